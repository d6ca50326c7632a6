// The privacy policy of the consent dialog. Long text: it loads with the dialog, not with the home.

export interface PolicySection {
  /** Set in bold. */
  readonly heading: string;
  /** One paragraph each. */
  readonly lines: readonly string[];
}

/**
 * The dialog shows the parts in this order: date, introduction, sections. The lines also serve as
 * keys there, so they must be unique within their list.
 */
export interface PrivacyPolicy {
  readonly date: string;
  readonly introduction: readonly string[];
  readonly sections: readonly PolicySection[];
}

/**
 * Handed in by the caller, so this module reads no settings itself and the other sections can stay
 * constants.
 */
export interface MakerContacts {
  readonly registeredAddress: string;
  readonly contactEmail: string;
}

/**
 * Used in the definitions and in the contact section, so both change together. The dialog's test
 * spells the name out and has to follow.
 */
const COMPANY = '青禾网络科技有限公司';

/**
 * The last paragraph quotes the label of the agreeing button, so the two must be changed together.
 */
const INTRODUCTION = [
  '欢迎您使用铺满仓！',
  '我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。本隐私政策（以下简称“本政策”）将向您说明，在您使用铺满仓服务的过程中，我们如何收集、使用、存储、共享和保护您的个人信息，以及您如何管理您的个人信息。',
  '请您在使用铺满仓服务前仔细阅读并充分理解本政策。您点击“同意并继续”，即表示您已阅读并同意本政策的全部内容。',
];

const DEFINITIONS: PolicySection = {
  heading: '一、定义与说明',
  lines: [
    '1.1 定义',
    `铺满仓：指由${COMPANY}开发和运营的铺满仓软件及相关服务。`,
    `我们：指${COMPANY}。`,
    '个人信息：指以电子或者其他方式记录的、与已识别或者可识别的自然人有关的各种信息，不包括匿名化处理后的信息。',
    '敏感个人信息：指一旦泄露或者被非法使用，容易导致自然人的人格尊严受到侵害或者人身、财产安全受到危害的个人信息，包括身份证件号码、生物识别信息、银行账户、财产信息、行踪轨迹等。',
  ],
};

/**
 * The numbering is part of the text, not generated. Inserting a line means renumbering those after
 * it by hand, and the dialog's test quotes the five lines under 2.1 word for word.
 */
const COLLECTION: PolicySection = {
  heading: '二、我们如何收集和使用您的信息',
  lines: [
    '2.1 收集的信息类型',
    '（1）账号信息：当您注册铺满仓账号时，我们会收集您的手机号码、电子邮箱等信息。',
    '（2）设备信息：我们会收集您使用的设备型号、操作系统版本、设备标识符（如IMEI、Android ID）、IP地址等信息。',
    '（3）使用数据：我们会记录您使用铺满仓的操作日志，包括访问时间、使用时长、点击记录等。',
    '（4）位置信息：在获得您授权后，我们会收集您的地理位置信息，用于提供周边商铺推荐等服务。',
    '（5）相机和相册：当您使用上传图片功能时，我们会申请访问您的相机和相册权限。',
    '2.2 信息使用目的',
    '（1）提供铺满仓的核心服务，包括商铺信息的发布、浏览、搜索、推荐以及用户之间的沟通；',
    '（2）保障账号和系统安全，预防、发现和处置欺诈及其他违法违规行为；',
    '（3）改进我们的产品和服务，优化功能设计和使用体验；',
    '（4）履行法律法规规定的义务。',
  ],
};

/**
 * Each clause keeps its exceptions in the same string, so it is shown as one paragraph.
 */
const SHARING: PolicySection = {
  heading: '三、我们如何共享、转让、公开披露您的信息',
  lines: [
    '3.1 共享：我们不会与任何第三方共享您的个人信息，但以下情况除外：（1）事先获得您的明确授权；（2）根据法律法规的规定或行政、司法机关的要求；（3）为保护铺满仓用户或社会公众的人身、财产安全等合法权益所必需。',
    '3.2 转让：我们不会将您的个人信息转让给任何公司、组织或个人，但以下情况除外：（1）事先获得您的单独同意；（2）在涉及合并、收购时，如涉及个人信息转让，我们会要求接收方继续受本政策的约束，否则将要求其重新征得您的同意。',
    '3.3 公开披露：我们仅会在获得您的明确同意或法律法规要求时，公开披露您的个人信息。',
  ],
};

const PROTECTION: PolicySection = {
  heading: '四、我们如何保护您的信息',
  lines: [
    '4.1 我们采用加密技术对您的个人信息进行传输和存储，防止其被泄露、篡改或丢失。',
    '4.2 我们实行严格的访问控制，仅允许因工作需要的人员接触您的个人信息，并要求其履行保密义务。',
    '4.3 我们定期进行安全审计，检查并改进我们的安全措施。',
    '4.4 我们制定了安全事件应急预案。如发生个人信息安全事件，我们将立即启动预案，采取补救措施，并依法告知您和报告有关主管部门。',
    '4.5 请您妥善保管您的账号密码，不要向他人透露。如发现账号被他人使用，请立即与我们联系。',
  ],
};

/**
 * The closing line sends the reader to the contact details at the end of the policy, which holds
 * only while the contact section comes last.
 */
const RIGHTS: PolicySection = {
  heading: '五、您的权利',
  lines: [
    '在您使用铺满仓期间，您依法享有以下权利：',
    '（1）查询和更正：您可以查询和更正您的个人信息；',
    '（2）删除：您可以删除您发布的信息，并可在法律法规规定的情形下请求我们删除您的个人信息；',
    '（3）撤回同意：您可以在系统设置中关闭位置、相机、相册等权限，撤回您的授权；撤回同意不影响撤回前已基于您的授权进行的信息处理；',
    '（4）注销账号：您可以申请注销您的铺满仓账号。账号注销后，我们将删除您的个人信息或对其进行匿名化处理，法律法规另有规定的除外。',
    '您可以通过本政策末尾的联系方式行使上述权利。',
  ],
};

/**
 * The leading dashes are plain characters: these lines are rendered as paragraphs, not as list
 * items.
 */
const MINORS: PolicySection = {
  heading: '六、未成年人保护',
  lines: [
    '我们非常重视未成年人个人信息保护：',
    '- 铺满仓服务主要面向成年人',
    '- 如您是14周岁以下儿童，请在使用前征得监护人同意',
    '- 如发现我们误收集未成年人信息，请立即联系我们删除',
  ],
};

const UPDATES: PolicySection = {
  heading: '七、政策更新',
  lines: [
    '我们可能会适时修订本政策。政策更新后，我们将在铺满仓客户端以显著方式提示您，并通过站内信或短信等方式通知您。',
    '若您在本政策更新后继续使用铺满仓服务，即表示您同意接受更新后的政策。',
  ],
};

/**
 * The second and third uses are quoted in the dialog's test like the first, so a rewording has to
 * be made in both places.
 */
const LOCATION: PolicySection = {
  heading: '八、位置权限使用说明',
  lines: [
    '我们会在以下场景申请您的位置权限：',
    '1. 商铺推荐：根据您的位置推荐附近的商铺资源',
    '2. 距离计算：显示商铺与您的实际距离',
    '3. 城市定位：自动定位您所在的城市',
    '位置信息仅用于上述功能，不会用于其他用途。您可以在系统设置中随时关闭位置权限。',
  ],
};

/**
 * The only section built per call, because it contains the contacts. They are inserted exactly as
 * given, with no trimming or fallback here.
 */
function contactSection({ registeredAddress, contactEmail }: MakerContacts): PolicySection {
  return {
    heading: '九、联系我们',
    lines: [
      '如您对本政策有任何疑问、意见或建议，可通过以下方式与我们联系：',
      `公司名称：${COMPANY}`,
      `注册地址：${registeredAddress}`,
      `客服邮箱：${contactEmail}`,
      '我们将在15个工作日内回复您的请求。',
    ],
  };
}

/**
 * Each call returns a new object around the shared constant sections. The headings carry their own
 * numerals, 一 to 九, so the order of this array must agree with them.
 */
export function privacyPolicy(contacts: MakerContacts): PrivacyPolicy {
  return {
    date: '更新日期：2025年7月22日',
    introduction: INTRODUCTION,
    sections: [
      DEFINITIONS,
      COLLECTION,
      SHARING,
      PROTECTION,
      RIGHTS,
      MINORS,
      UPDATES,
      LOCATION,
      contactSection(contacts),
    ],
  };
}
