import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AuthProvider, useAuth, useAuthViewModel } from './auth_context';
import { AuthViewModel } from './auth_vm';

vi.mock('../repository/api', () => ({ Api: { instance: {} } }));

function Listening() {
  return <span>listening:{useAuth().loginInfo.username ?? '-'}</span>;
}

function Reading() {
  return <span>reading:{useAuthViewModel().loginInfo.username ?? '-'}</span>;
}

describe('session context', () => {
  it('offers one session; only listening screens render again when it changes', () => {
    const session = new AuthViewModel();
    render(
      <AuthProvider viewModel={session}>
        <Listening />
        <Reading />
      </AuthProvider>,
    );

    act(() => session.setLoginInfo('张三'));

    expect(screen.getByText('listening:张三')).toBeInTheDocument();
    expect(screen.getByText('reading:-')).toBeInTheDocument();
  });

  it('refuses a screen outside the provider', () => {
    // React reports the render error before rethrowing it; keep the test output clean.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const swallow = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', swallow);
    expect(() => render(<Reading />)).toThrow('no AuthProvider');
    window.removeEventListener('error', swallow);
    quiet.mockRestore();
  });
});
