/*
 * Plays an enrolment service over a fixed list of projects. The JSON routes look a project up by
 * id and build their answers from it and the logged-in user, while the HTML routes render
 * registration and information pages without a login. A project's stage decides what a user sees:
 * whether they are registered, have signed the invitation or have a contract. The stage comes from
 * the sample data and no route changes it; the read counts are the one thing that moves while the
 * service runs.
 */
import { readFileSync } from 'node:fs';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { Account } from '../lib/accounts.ts';
import { fail, ok } from '../lib/envelope.ts';
import { escapeHtml, htmlPage } from '../lib/html.ts';
import { withUser } from '../lib/identity.ts';
import { serviceOrigin } from '../lib/origin.ts';
import { formField, queryField } from '../lib/params.ts';
import { INFO_PAGES, LAYOUT, PROJECTS, PROVINCE_OF, type SampleProject } from '../data/project.ts';

// The multi-project enrolment service; its sample projects and pages are in data/project.ts.

/** The file name of the contract template picture, kept by the user-image host. */
export const SIGN_TEMPLATE_PICTURE = '1366829_1736842450940.jpg';

/**
 * Ids are compared as text, so "0101" does not find project 101. A missing id finds nothing, which
 * lets callers pass an absent field straight in.
 */
const projectById = (id: string | undefined) => PROJECTS.find((p) => String(p.id) === id);

/**
 * Any stage other than "register" counts as registered, so a stage newly added to the data would
 * count as well.
 */
const isRegistered = (project: SampleProject) => project.stage !== 'register';
/**
 * True for stages past both "register" and "invite", so a contract stage implies a signed
 * invitation.
 */
const signedInvitation = (project: SampleProject) => isRegistered(project) && project.stage !== 'invite';

/**
 * One entry of the project list. Fields such as point and config_rule.config_rule are JSON text
 * inside the JSON answer, so a reader has to parse them a second time. The sort number follows
 * from the id: project 103 gets 3. jump_url carries a /project prefix that the page routes below
 * do not have, so the links depend on where this plugin is mounted.
 */
function projectItem(project: SampleProject, user: Account, origin: string) {
  return {
    doctor_enlist_type_id: project.id,
    title: project.title,
    image: `${origin}/images/cover/${project.id}.svg?title=${encodeURIComponent(project.title)}&w=690&h=280`,
    jump_url: `${origin}/project/h5/${project.page}`,
    ai_tool_url: '',
    sort_number: project.id - 100,
    is_display: 1,
    read_number: project.readNumber,
    sign_template_id: 2001,
    sign_invite_template_id: 2002,
    location: Number(project.location),
    deleted_time: null,
    created_time: '2025-01-14 16:20:50',
    updated_time: '2025-03-02 09:12:05',
    file_name: '明镜方案',
    point: JSON.stringify(LAYOUT),
    sign_template_url: `${origin}/images/${SIGN_TEMPLATE_PICTURE}`,
    is_register: isRegistered(project) ? 1 : 0,
    sign_invite_status: signedInvitation(project) ? '1' : '0',
    real_name: user.detail.FullName,
    email: `${user.username}@example.com`,
    tip_msg: isRegistered(project) ? '您已完成报名，请留意项目通知' : '报名后项目助理将在 3 个工作日内联系您',
    config_rule: { config_rule: JSON.stringify({ max_cases: 20, settle_cycle: 'month' }) },
  };
}

/**
 * The contract of one user for one project. Its ids are computed, so they stay the same between
 * calls: project 103 gives plan_id 1031 and sign_identify_id 88103. The outer user_id is converted
 * to a number, while the one in sign_identify is passed on as the account holds it. addition_info
 * is JSON text, and for the "broken-contract" stage it ends after a key and cannot be parsed.
 */
function contractItem(project: SampleProject, user: Account, origin: string) {
  const { detail } = user;
  return {
    plan_id: project.id * 10 + 1,
    sign_id: `S${project.id}${user.user_id}`,
    user_id: Number(user.user_id),
    type: 1,
    status: 2,
    audit_reason: null,
    sign_template: [
      {
        point: JSON.stringify(LAYOUT),
        file_name: '明镜方案',
        protocol_object: '明镜方案',
        sign_template_url: `${origin}/images/${SIGN_TEMPLATE_PICTURE}`,
        version: 0,
        type: 113,
        need_idcard: 0,
      },
    ],
    protocol_object: '明镜方案',
    service_start_time: '2025-03-01',
    service_end_time: '2025-12-31',
    doctor_identify: { real_name: detail.FullName, user_mobile: detail.LinkPhone },
    identify_check_pass: 1,
    sign_identify: {
      sign_identify_id: 88000 + project.id,
      user_id: user.user_id,
      doctor_enlist_type_id: project.id,
      name: detail.FullName,
      mobile: detail.LinkPhone,
      bank_name: '招商银行',
      bank_branch_name: '样例分行示范支行',
      bank: '6200000000000000000',
      bank_url: null,
      bank_mobile: detail.LinkPhone,
      company: detail.HospitalName,
      idcard: '000000190001010000',
      idcard_name: detail.FullName,
      idcard_front_url: null,
      idcard_back_url: null,
      status: 1,
      type: 1,
      pay_type: 2,
      version: 0,
      work_unit: detail.HospitalName,
      email: `${user.username}@example.com`,
      create_time: '2025-03-01 10:00:00',
      update_time: '2025-03-01 10:00:00',
      real_name: detail.FullName,
    },
    // The broken project sends its extra data cut off, as a failed write on the service side would.
    addition_info:
      project.stage === 'broken-contract'
        ? '{"hospital":"' + (detail.HospitalName ?? '') + '","department":'
        : JSON.stringify({ hospital: detail.HospitalName, department: detail.PartmentName }),
  };
}

/**
 * The enrolment record a registered user gets back, filled from the account's profile. The
 * province is looked up by city, and a missing or unlisted city gives null. The record id follows
 * from the project, so 103 gives 70103; it is the same for every user.
 */
function registration(project: SampleProject, user: Account) {
  const { detail } = user;
  return {
    platform_nature: '公立医院',
    audit_reason: null,
    doctor_enlist_id: 70000 + project.id,
    user_id: user.user_id,
    hospital_name: detail.HospitalName,
    city_name: detail.UserCity,
    province_name: PROVINCE_OF[detail.UserCity ?? ''] ?? null,
    user_mobile: detail.LinkPhone,
    specialization_field: detail.PartmentName,
    p_from: 'app',
    physician_qualification_imgs: null,
    worked_imgs: null,
    doctor_type: 1,
    department_name: detail.PartmentName,
    title_name: detail.DoctorTitle,
    army_hospital: 0,
    audit_status: '1',
    created_time: '2025-02-20 14:05:31',
    remark: '',
    updated_time: '2025-02-21 09:40:12',
    doctor_enlist_type_id: project.id,
  };
}

/**
 * Shared by the registration and information pages, so a change here shows on both.
 */
const PAGE_STYLE = `
body{margin:0;background:linear-gradient(#e6f4f1,#f6f8fa 320px);color:#1f2933;font:15px/1.7 -apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif}
main{max-width:720px;margin:0 auto;padding:22px 18px 140px;box-sizing:border-box}
.hero{background:#1f8a78;color:#fff;border-radius:14px;padding:18px 18px 16px}
.hero h1{margin:0 0 .3em;font-size:1.3em;line-height:1.4}.hero p{margin:0;opacity:.92}
.reads{display:inline-block;margin-top:10px;padding:2px 10px;border-radius:999px;background:rgba(255,255,255,.2);font-size:.9em}
section{background:#fff;border-radius:12px;margin-top:14px;padding:12px 16px;box-shadow:0 1px 2px rgba(0,0,0,.06)}
h2{font-size:1.05em;margin:.2em 0 .4em;color:#0f5f55}ul,ol{padding-left:1.3em;margin:.3em 0}
.note{color:#6b7785;font-size:.85em;margin-top:16px;text-align:center}`;

/**
 * readNumber is the text from the page's address, not the counter's value, so it is escaped before
 * it goes into the markup. Only a missing value switches to the "no count yet" wording; an empty
 * string would still render the sentence with an empty number.
 */
function enlistPage(project: SampleProject, readNumber: string | undefined): string {
  const reads =
    readNumber === undefined
      ? '阅读数暂无'
      : `已有 <span data-testid="read-number">${escapeHtml(readNumber)}</span> 位医生阅读`;
  // The note marked "page-script" starts hidden and empty, and the inline script at the end fills
  // and shows it. It is visible only where the page's script has run. The script must stay after
  // the note, since it looks the element up at once.
  return htmlPage(
    project.title,
    PAGE_STYLE,
    `<main>
<div class="hero">
<h1>${escapeHtml(project.title)}</h1>
<p>面向基层医疗机构执业医师的诊疗能力提升项目，由专家团队提供病例指导与线上课程。</p>
<span class="reads">${reads}</span>
</div>
<section>
<h2>招募对象</h2>
<ul>
<li>持有《医师执业证书》，在二级及以下医疗机构执业；</li>
<li>从事心血管内科、全科或内科临床工作满 2 年；</li>
<li>能按期完成病例随访记录与线上学习。</li>
</ul>
</section>
<section>
<h2>项目内容</h2>
<ul>
<li>每月 2 次专家线上病例讨论；</li>
<li>规范化诊疗课程 12 学时，完成后颁发学习证明；</li>
<li>按项目规则提交随访病例，劳务按月结算。</li>
</ul>
</section>
<section>
<h2>报名流程</h2>
<ol>
<li>点击下方“立即报名”，确认执业信息；</li>
<li>项目助理在 3 个工作日内完成资料审核；</li>
<li>审核通过后在线签署服务协议，即可参与项目。</li>
</ol>
</section>
<p class="note" data-testid="page-script" hidden></p>
<p class="note">本页面为样例内容，所列项目与数据仅供演示。</p>
</main>
<script>
var ready = document.querySelector('[data-testid="page-script"]');
ready.textContent = '报名通道已开放';
ready.hidden = false;
console.info('enlist page ready: ' + document.title);
</script>`,
  );
}

/**
 * Title and lines go into the markup as they are, so the entries of INFO_PAGES have to be written
 * as valid HTML text.
 */
function infoPage(title: string, lines: readonly string[]): string {
  return htmlPage(
    title,
    PAGE_STYLE,
    `<main>
<div class="hero"><h1>明镜方案 · ${title}</h1></div>
<section>${lines.map((line) => `<p>${line}</p>`).join('\n')}</section>
</main>`,
  );
}

/**
 * The form wins over the query. The fallback applies only when the form field is absent; an empty
 * form value would be kept and find no project.
 */
const projectIdOf = (request: FastifyRequest) =>
  formField(request, 'doctor_enlist_type_id') ?? queryField(request, 'doctor_enlist_type_id');

export const projectRoutes: FastifyPluginAsync = async (app) => {
  // Read counts of this service instance, per project; every opened registration page counts once.
  const readCounts = new Map<number, number>();

  app.get(
    '/api/multiProject/user/getEnlistType',
    withUser((request, user) => {
      const location = queryField(request, 'location');
      const origin = serviceOrigin(request);
      // An unknown location leaves an empty list inside a successful answer, not an error.
      const list = PROJECTS.filter((p) => p.location === location).map((p) => projectItem(p, user, origin));
      return ok({
        list,
        banner_image: `${origin}/images/cover/2.svg?title=${encodeURIComponent('明镜方案')}&w=750&h=300`,
        show_image: null,
      });
    }),
  );

  app.get(
    '/api/multiProject/versionTwo/getMultipleContract',
    withUser((request, user) => {
      const project = projectById(projectIdOf(request));
      if (!project) return fail('项目不存在');
      // A broken contract is still a contract here: it appears in the list and sets the same
      // flags, and only its addition_info differs.
      const withContract = project.stage === 'contract' || project.stage === 'broken-contract';
      return ok({
        doctor_enlist_config_rule: JSON.stringify({ sign_type: 'online', need_bank: 1, need_idcard: 0 }),
        is_first_sign: withContract ? 0 : 1,
        is_first_sign_tip: '1',
        sign_service_status: withContract ? 1 : 0,
        register_user_mobile: user.detail.LinkPhone,
        list: withContract ? [contractItem(project, user, serviceOrigin(request))] : [],
      });
    }),
  );

  app.post(
    '/api/multiProject/sign/setEnlistNumber',
    withUser((request) => {
      const project = projectById(formField(request, 'doctor_enlist_type_id'));
      if (!project) return fail('项目不存在');
      // The first call starts from the sample's readNumber, later ones from the stored count: 1200
      // gives 1201, then 1202. The project list keeps showing the sample's number, and a restart
      // begins again from it.
      const count = (readCounts.get(project.id) ?? project.readNumber) + 1;
      readCounts.set(project.id, count);
      return ok({ read_number: String(count) });
    }),
  );

  app.get(
    '/api/multiProject/user/getEnlistInfo',
    withUser((request, user) => {
      const project = projectById(projectIdOf(request));
      if (!project) return fail('项目不存在');
      // A known project without a registration is a success with null data, which callers can tell
      // from the failure for an unknown project.
      return ok(isRegistered(project) ? registration(project, user) : null);
    }),
  );

  // The projects' registration pages, which show the read count they were opened with.
  app.get<{ Params: { page: string } }>('/h5/enlist/:page', async (request, reply) => {
    const { page } = request.params;
    // "index.html" takes the id from the query, while "103.html" carries it in its name. Any other
    // name leaves the id undefined and ends as not found.
    const id =
      page === 'index.html' ? queryField(request, 'doctor_enlist_type_id') : /^(\d+)\.html$/.exec(page)?.[1];
    const project = projectById(id);
    if (!project) return reply.callNotFound();
    return reply
      .type('text/html; charset=utf-8')
      .send(enlistPage(project, queryField(request, 'read_number')));
  });

  app.get<{ Params: { page: string } }>('/h5/info/:page', async (request, reply) => {
    // The own-property check keeps inherited names such as "constructor" from being taken for a
    // page.
    const info = Object.hasOwn(INFO_PAGES, request.params.page) ? INFO_PAGES[request.params.page] : undefined;
    if (!info) return reply.callNotFound();
    return reply.type('text/html; charset=utf-8').send(infoPage(info.title, info.lines));
  });
};

/**
 * The contract template picture on the user-image host. The sample draws it as SVG; the name keeps the
 * service's ".jpg", and the content type says what is sent.
 */
export const signTemplatePictureRoutes: FastifyPluginAsync = async (app) => {
  // Read once while the plugin registers: a missing file fails the start-up instead of a request,
  // and an edited one needs a restart.
  const svg = readFileSync(new URL('../data/images/sign/contract_template.svg', import.meta.url), 'utf8');
  app.get(`/${SIGN_TEMPLATE_PICTURE}`, async (_request, reply) =>
    reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg),
  );
};
