/**
 * The brand's colours for inline styles. Their values are set once, as CSS variables in global.css,
 * where antd-mobile's own controls read the primary one too.
 */
export const BRAND_RED = 'var(--adm-color-primary)';
export const BRAND_ORANGE = 'var(--pmc-color-accent)';
