const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The about text as HTML; its line breaks and indentation are part of what the page shows. */
export function aboutHtml(email: string, version: string): string {
  return `<h2>关于铺满仓</h2>
        <p>铺满仓是一款独立开发的商铺租赁信息应用，致力于为广大商户和创业者提供真实、免费的商铺信息。</p>
        
        <h3>我们的初心</h3>
        <p>作为一名创业者，我在寻找店铺的过程中遇到过虚假房源、中介套路和各种隐形收费，深知其中的艰辛。于是我决定打造一个完全免费的平台，让找店、转店变得简单透明。</p>
        
        <h3>主要功能</h3>
        <p>• <strong>免费发布</strong> - 人人都能免费发布信息，无需中介费，也没有付费会员</p>
        <p>• <strong>商铺出租</strong> - 快速出租或转让店铺，主动权掌握在自己手中</p>
        <p>• <strong>寻铺信息</strong> - 发布寻铺需求，让好铺子主动找上门</p>
        <p>• <strong>二手物品</strong> - 减少闭店损失，降低开店成本</p>
        
        <h3>我们的承诺</h3>
        <p>• 永远保持核心功能免费</p>
        <p>• 不玩套路，信息透明</p>
        <p>• 持续优化用户体验</p>
        
        <p>如果您有任何建议或反馈，欢迎发送邮件至 ${escapeHtml(email)}，您的意见将帮助我们做得更好！</p>
        
        <p>当前版本: ${escapeHtml(version)}</p>`;
}

/** The plain text of an HTML document's body: markup dropped, blanks and line breaks kept. */
export function bodyText(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  return body?.textContent ?? '';
}
