// The visits the E拜访 (visit schedule) pages list, by the id of their detail page.
export const VISITS: Record<string, { department: string; time: string; topic: string }> = {
  '1': {
    department: '心内科',
    time: '周二 09:30 - 10:00',
    topic: '新型口服抗凝药在老年房颤患者中的应用进展',
  },
  '2': { department: '呼吸内科', time: '周三 14:00 - 14:30', topic: '吸入制剂规范使用与患者教育资料' },
  '3': { department: '内分泌科', time: '周五 16:30 - 17:00', topic: 'GLP-1 受体激动剂真实世界研究解读' },
};
