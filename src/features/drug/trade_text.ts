import type { DrugTradeDataInfo } from '../../api/drug_records';

const CROWD_PREFIX: Readonly<Record<string, string>> = {
  '0': '儿童用药：\n ',
  '1': '老年人用药：\n ',
  '2': '孕妇用药：\n ',
  '3': '哺乳期用药：\n ',
};

/**
 * The text of a block: its content text, or its advices for each patient group, each after a line
 * break; an advice without text or group is left out.
 */
export function blockContentText(block: DrugTradeDataInfo): string {
  if (block.contentText !== undefined) return block.contentText;
  let built = '';
  for (const advice of block.advices ?? []) {
    if (!advice.useAdvice || !advice.crowdType) continue;
    const prefix = Object.hasOwn(CROWD_PREFIX, advice.crowdType) ? CROWD_PREFIX[advice.crowdType] : '';
    built += `\n${prefix}${advice.useAdvice}`;
  }
  return built;
}
