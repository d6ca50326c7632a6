import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../test/render_page';
import { UserAgreementPage } from './user_agreement_page';

function openAgreement() {
  const { devices, closed } = renderPage<boolean>(<UserAgreementPage />);
  return { shell: devices.shell, answer: closed };
}

describe('UserAgreementPage', () => {
  it('shows the title, date, notice, the eight sections and the closing line', async () => {
    openAgreement();
    expect(await screen.findByText('用户协议与隐私政策')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '用户协议及隐私政策' })).toBeInTheDocument();
    expect(screen.getByText('最后更新日期：2025年6月')).toBeInTheDocument();
    expect(screen.getByText(/^重要提示：请仔细阅读本协议/)).toBeInTheDocument();
    const headings = screen.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent);
    expect(headings).toEqual([
      '一、服务条款确认',
      '二、平台服务说明',
      '三、用户责任',
      '四、账号安全',
      '五、隐私政策',
      '六、未成年人保护',
      '七、免责声明',
      '八、协议修改',
    ]);
    const privacy = screen.getByRole('heading', { name: '五、隐私政策' }).closest('section')!;
    // One clause a line; bullets indented by three blanks.
    expect(privacy.querySelector('p')?.textContent).toMatch(/^5\.1 .*：\n {3}• 注册信息：手机号码、昵称；\n/);
    expect(screen.getByText('我已完整阅读并理解上述协议内容，同意遵守所有条款。')).toBeInTheDocument();
  });

  it.each([
    ['同意并继续', true],
    ['不同意', false],
  ])('"%s" closes the page with %s', async (action, expected) => {
    const user = userEvent.setup();
    const { answer } = openAgreement();
    await user.click(await screen.findByRole('button', { name: action }));
    await expect(answer).resolves.toBe(expected);
  });

  it('gives no answer when left by the back key', async () => {
    const { shell, answer } = openAgreement();
    await screen.findByText('用户协议与隐私政策');
    act(() => shell.pressBack());
    await expect(answer).resolves.toBeUndefined();
  });
});
