import { useCallback, useEffect, useRef, useState } from 'react';
import { failureMessage } from '../../utils/failure_text';
import { unfocusAll } from '../../common_ui/focus/unfocus';
import { Loading } from '../../common_ui/loading';
import { dismissAllToasts, dismissLoadingOverlays, showToast } from '../../common_ui/toast/toast_store';
import { useMounted } from '../../common_ui/use_mounted';
import type { JsonObject } from '../../utils/json';
import { Api } from '../repository/api';
import type { VerificationAction } from './auth_vm';
import { CODE_REQUEST_RULES, readRegistered, type CodeRequestPage } from './code_request_rules';
import { phoneProblem } from '../shared/phone_rule';
import { noVerdictText } from '../shared/no_verdict_text';
import { useInFlight } from '../shared/use_in_flight';

export const RESEND_SECONDS = 60;
const TICK_MS = 1000;

/** What a code request needs of the session object. */
export interface CodeRequestSession {
  checkPhoneRegistered(phone: string): Promise<JsonObject>;
  sendVerificationCode(phone: string, action: VerificationAction): Promise<boolean>;
  getUserId(): Promise<string | undefined>;
}

export interface CodeRequest {
  /** Seconds before another code may be requested; 0 when one may be. */
  readonly countdown: number;
  /** The code button's text. */
  readonly buttonText: string;
  /** A request is on its way; another is not started meanwhile. */
  readonly pending: boolean;
  /** Checks the number and its registration, then asks the session to send a code; one at a time. */
  readonly requestCode: (phone: string) => Promise<void>;
}

/**
 * The SMS code request of a page, with its resend countdown: 60 seconds in
 * one-second ticks, one timer per page, stopped when the page closes.
 */
export function useCodeRequest(page: CodeRequestPage, session: CodeRequestSession): CodeRequest {
  const rule = CODE_REQUEST_RULES[page];
  const mounted = useMounted();
  const [countdown, setCountdown] = useState(0);
  const remaining = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const { busy: pending, run } = useInFlight();

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => stopTimer, [stopTimer]);

  const startCountdown = useCallback(() => {
    stopTimer();
    remaining.current = RESEND_SECONDS;
    setCountdown(RESEND_SECONDS);
    timer.current = setInterval(() => {
      if (remaining.current < 1) {
        stopTimer();
        return;
      }
      remaining.current -= 1;
      setCountdown(remaining.current);
    }, TICK_MS);
  }, [stopTimer]);

  const askForCode = useCallback(
    async (phone: string) => {
      if (rule.unfocusFirst) unfocusAll();
      if (remaining.current > 0) return;
      const problem = phoneProblem(phone);
      if (problem !== null) {
        showToast(problem);
        return;
      }
      Loading.showLoading();
      try {
        const answer =
          rule.checkBy === 'service'
            ? await Api.instance.checkPhoneRegistered(phone)
            : await session.checkPhoneRegistered(phone);
        const allowed = await rule.allows({ registered: readRegistered(answer), answer }, () =>
          session.getUserId(),
        );
        if (!mounted()) {
          // Nobody waits for this request any more; only the overlay must not stay behind.
          dismissLoadingOverlays();
          return;
        }
        if (!allowed) {
          dismissAllToasts();
          showToast(rule.refusal);
          return;
        }
        const sent = await session.sendVerificationCode(phone, rule.action);
        // The send operation's own toast stays; no overlay may outlive the request.
        dismissLoadingOverlays();
        if (sent && mounted()) startCountdown();
      } catch (error) {
        if (!mounted()) {
          dismissLoadingOverlays();
          return;
        }
        dismissAllToasts();
        showToast(noVerdictText(error) ?? `验证码发送失败: ${failureMessage(error)}`);
        stopTimer();
        remaining.current = 0;
        setCountdown(0);
      }
    },
    [rule, session, mounted, startCountdown, stopTimer],
  );
  const requestCode = useCallback((phone: string) => run(() => askForCode(phone)), [run, askForCode]);

  const buttonText = countdown > 0 ? `${countdown}s后重发` : rule.idleText;
  return { countdown, buttonText, pending, requestCode };
}
