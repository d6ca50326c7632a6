/*
 * Renders the about page to check what a reader sees, and calls the text functions directly where
 * exact blanks and line breaks matter. The rendered cases pass through the whole path: the
 * configured address and the package version go into the HTML, which is parsed back to plain text.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { version } from '../../../package.json';
import { AboutUsPage } from './about_us_page';
import { aboutHtml, bodyText } from './about_text';

// A stubbed address would otherwise carry over into the next row or test.
afterEach(() => {
  vi.unstubAllEnvs();
});

const aboutText = () => screen.getByTestId('about-text').textContent ?? '';

describe('AboutUsPage', () => {
  it('shows the product, its slogan and the about text without markup', () => {
    render(<AboutUsPage />);
    expect(screen.getByText('关于铺满仓', { selector: '.adm-nav-bar-title' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '铺满仓' })).toBeInTheDocument();
    expect(screen.getByText('让找店转店更简单')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '铺满仓图标' })).toHaveAttribute(
      'src',
      expect.stringContaining('ic_launcher'),
    );

    const text = aboutText();
    expect(text).not.toMatch(/[<>]/);
    expect(text.split('\n')[0]).toBe('关于铺满仓');
    expect(text).toContain('• 免费发布 - ');
    // The one version, package.json's, as the last line.
    expect(text.split('\n').at(-1)?.trim()).toBe(`当前版本: ${version}`);
  });

  it('shows the version it is given in its text', () => {
    // The eight blanks are the template's own indentation, and the $ shows that nothing follows
    // the version.
    expect(bodyText(aboutHtml('a@b.cn', '2.10.3'))).toMatch(/\n {8}当前版本: 2\.10\.3$/);
  });

  it('keeps the line breaks and indentation: each later heading and paragraph on a new line after eight blanks', () => {
    const lines = bodyText(aboutHtml('a@b.cn', '1.0.0')).split('\n');
    expect(lines[1]).toMatch(/^ {8}铺满仓是/);
    expect(lines).toContain('        我们的初心');
    expect(lines).toContain('        • 永远保持核心功能免费');
    // Groups are parted by lines of blanks only.
    expect(lines[2]).toMatch(/^ +$/);
  });

  it.each([
    [undefined, 'contact@pumancang.cn'],
    ['', 'contact@pumancang.cn'],
    ['hello@example.com', 'hello@example.com'],
    ['a<b>&c@example.com', 'a<b>&c@example.com'],
  ])('invites feedback to the configured address %j', (setting, shown) => {
    // The undefined row leaves the environment as it is. In the last row the address is escaped to
    // a&lt;b&gt;&amp;c for the HTML and decoded by the parser, so it shows as typed.
    if (setting !== undefined) vi.stubEnv('VITE_CONTACT_EMAIL', setting);
    render(<AboutUsPage />);
    expect(aboutText()).toContain(`欢迎发送邮件至 ${shown}，您的意见将帮助我们做得更好！`);
  });
});
