import { ABSENT_MESSAGE, type ClientError } from './client_error';
import { maskData, maskHeaders } from './log_mask';
import { mapText } from './map_text';

const WIDTH = 51;

/** The boxed report of a failed request, one entry per line, credentials masked. */
export function errorReportLines(error: ClientError): string[] {
  const { request } = error;
  return [
    `╔${'═'.repeat(WIDTH)}`,
    `║ 请求失败: ${request.method} ${request.path}`,
    `╟${'─'.repeat(WIDTH)}`,
    `║ 请求方法: ${request.method}`,
    `║ 请求URL: ${request.url}`,
    `║ 请求头: ${mapText(maskHeaders(request.headers))}`,
    `║ 请求数据: ${mapText(maskData(request.data))}`,
    `║ 错误信息: ${error.messageText ?? ABSENT_MESSAGE}`,
    `╚${'═'.repeat(WIDTH)}`,
  ];
}
