import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { applyRequest, requestOf, requestOfFailure, responseOf } from './axios_bridge';
import { ClientError } from './client_error';
import type { HttpRequest } from './http_request';
import type { HttpResponse } from './http_response';

export type StepOutcome<T> =
  { readonly kind: 'next'; readonly value: T } | { readonly kind: 'reject'; readonly error: ClientError };

/** What a step does with what it got: pass it on (possibly changed) or reject the request. */
export interface StepHandler<T> {
  next(value: T): StepOutcome<T>;
  reject(error: ClientError): StepOutcome<T>;
}

type Handled<T> = StepOutcome<T> | Promise<StepOutcome<T>>;

/** One step of the chain; a step leaves out the handlers it has no use for. */
export interface ChainStep {
  onRequest?(request: HttpRequest, handler: StepHandler<HttpRequest>): Handled<HttpRequest>;
  onResponse?(response: HttpResponse, handler: StepHandler<HttpResponse>): Handled<HttpResponse>;
  onError?(error: ClientError, handler: StepHandler<ClientError>): Handled<ClientError>;
}

function handler<T>(): StepHandler<T> {
  return {
    next: (value) => ({ kind: 'next', value }),
    reject: (error) => ({ kind: 'reject', error }),
  };
}

type Run<T> = StepOutcome<T> | { readonly kind: 'threw'; readonly failure: unknown; readonly value: T };

async function run<T>(
  steps: readonly ChainStep[],
  pick: (step: ChainStep) => ((value: T, handler: StepHandler<T>) => Handled<T>) | undefined,
  value: T,
): Promise<Run<T>> {
  let current = value;
  for (const step of steps) {
    const handle = pick(step);
    if (handle === undefined) continue;
    let outcome: StepOutcome<T>;
    try {
      outcome = await handle.call(step, current, handler<T>());
    } catch (failure) {
      return { kind: 'threw', failure, value: current };
    }
    if (outcome.kind === 'reject') return outcome;
    current = outcome.value;
  }
  return { kind: 'next', value: current };
}

/** Runs the error handlers in order; whatever they do, the request ends with a client error. */
async function failWith(steps: readonly ChainStep[], error: ClientError): Promise<ClientError> {
  const outcome = await run(steps, (step) => step.onError, error);
  if (outcome.kind === 'next') return outcome.value;
  if (outcome.kind === 'reject') return outcome.error;
  return ClientError.fromFailure(outcome.failure, error.request);
}

/**
 * Installs the steps on the axios instance, replacing any earlier chain. One
 * request and one response interceptor run the steps, so they run in the
 * list's order for requests, answers and errors alike. A rejection by a step
 * goes straight to the caller; a step that throws, and a transport failure,
 * pass the error handlers first.
 */
export function installChain(dio: AxiosInstance, steps: readonly ChainStep[]): void {
  const chain = [...steps];
  dio.interceptors.request.clear();
  dio.interceptors.response.clear();

  dio.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
    const outcome = await run(chain, (step) => step.onRequest, requestOf(config));
    if (outcome.kind === 'reject') throw outcome.error;
    let failure = outcome.kind === 'threw' ? outcome.failure : undefined;
    if (outcome.kind === 'next') {
      try {
        return applyRequest(config, outcome.value);
      } catch (encoding) {
        failure = encoding;
      }
    }
    throw await failWith(chain, ClientError.fromFailure(failure, outcome.value));
  });

  const onAnswer = async (answer: AxiosResponse): Promise<HttpResponse> => {
    const response = responseOf(answer);
    const outcome = await run(chain, (step) => step.onResponse, response);
    if (outcome.kind === 'reject') throw outcome.error;
    if (outcome.kind === 'threw')
      throw await failWith(chain, ClientError.fromFailure(outcome.failure, response.request));
    return outcome.value;
  };

  const onFailure = async (failure: unknown): Promise<never> => {
    // Client errors here come from the request side and have been handled there.
    if (failure instanceof ClientError) throw failure;
    throw await failWith(chain, ClientError.fromFailure(failure, requestOfFailure(failure)));
  };

  // The verbs resolve to our own answer type, not axios's.
  dio.interceptors.response.use(onAnswer as unknown as (answer: AxiosResponse) => AxiosResponse, onFailure);
}
