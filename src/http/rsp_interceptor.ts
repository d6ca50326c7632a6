import { showToast } from '../common_ui/toast/toast_store';
import { failureText } from '../utils/failure_text';
import { isJsonObject } from '../utils/json';
import { BaseModel } from './base_model';
import type { ChainStep, StepHandler, StepOutcome } from './chain';
import { ClientError } from './client_error';
import { HttpResponse } from './http_response';

const NOT_LOGGED_IN = -1001;

/**
 * The envelope step. Only an answer whose data is a JSON object with the key
 * "errorCode" is an envelope; every other answer passes untouched.
 */
export class ResponseInterceptor implements ChainStep {
  onResponse(response: HttpResponse, handler: StepHandler<HttpResponse>): StepOutcome<HttpResponse> {
    const { data } = response;
    if (!isJsonObject(data) || !Object.prototype.hasOwnProperty.call(data, 'errorCode')) {
      return handler.next(response);
    }
    try {
      return this._handleBaseModelResponse(response, handler);
    } catch (failure) {
      return handler.reject(
        ClientError.rejection(response.request, `拦截器处理失败: ${failureText(failure)}`),
      );
    }
  }

  _handleBaseModelResponse(
    response: HttpResponse,
    handler: StepHandler<HttpResponse>,
  ): StepOutcome<HttpResponse> {
    const model = BaseModel.fromJson(response.data);
    if (model.errorCode === 0) {
      return handler.next(HttpResponse.ofData(response.request, model.data ?? true));
    }
    if (model.errorCode === NOT_LOGGED_IN) {
      showToast('请先登录');
      return handler.reject(ClientError.rejection(response.request, '未登录'));
    }
    showToast(model.errorMsg ?? '');
    return handler.next(HttpResponse.ofData(response.request, model.data ?? false));
  }
}
