/*
 * Draws the about page as an icon, a name, a slogan and one block of plain text. That text is
 * built as HTML from the contact address and the version, then reduced to its text content, so
 * React renders a string and no markup is injected.
 */
import { useState, type CSSProperties } from 'react';
import { PageFrame } from '../shared/page_frame';
import { contactEmail } from '../shared/maker_settings';
import { appVersion } from './about_settings';
import { aboutHtml, bodyText } from './about_text';
import launcherIcon from './ic_launcher.png';

const columnStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  padding: '32px 20px 40px',
};
const iconStyle: CSSProperties = { width: 80, height: 80, borderRadius: 16 };
const nameStyle: CSSProperties = { margin: '16px 0 0', fontSize: 24, fontWeight: 'bold', color: '#222' };
const sloganStyle: CSSProperties = { margin: '8px 0 24px', fontSize: 14, color: '#999' };
/**
 * The text is a single string, so pre-wrap is what keeps its line breaks and indents; normal white
 * space would fold them into one run.
 */
const textStyle: CSSProperties = {
  alignSelf: 'stretch',
  margin: 0,
  whiteSpace: 'pre-wrap',
  fontSize: 15,
  lineHeight: 1.7,
  color: '#333',
  overflowWrap: 'anywhere',
};

/** The product, its aims and its version. */
export function AboutUsPage() {
  // Parsed once: the text never changes while the page is open.
  const [text] = useState(() => bodyText(aboutHtml(contactEmail(), appVersion())));
  return (
    <PageFrame title="关于铺满仓">
      <div style={columnStyle}>
        <img src={launcherIcon} alt="铺满仓图标" style={iconStyle} />
        <h1 style={nameStyle}>铺满仓</h1>
        <p style={sloganStyle}>让找店转店更简单</p>
        <p style={textStyle} data-testid="about-text">
          {text}
        </p>
      </div>
    </PageFrame>
  );
}
