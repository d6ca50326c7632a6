import { decodeJson, type Json } from './json';
import { Fields, asObject } from './fields';
import { multipartBoundary, parseMultipart, type MultipartForm } from './multipart';
import { badRequest } from './refusal';
import type { DemoRequest } from './router';

function contentType(request: DemoRequest): string | undefined {
  const value = request.headers['content-type'];
  return Array.isArray(value) ? value[0] : value;
}

/** The decoded JSON body; an empty body reads as {}. */
export function jsonBody(request: DemoRequest): Json {
  const text = request.body.toString('utf8');
  if (text.trim() === '') return {};
  try {
    return decodeJson(text);
  } catch {
    throw badRequest('请求数据格式错误');
  }
}

export function multipartBody(request: DemoRequest): MultipartForm | null {
  const boundary = multipartBoundary(contentType(request));
  if (!boundary) return null;
  const form = parseMultipart(request.body, boundary);
  if (!form) throw badRequest('表单格式错误');
  return form;
}

/** The request's fields, whether it came as JSON or as a multipart form. */
export function bodyFields(request: DemoRequest): Fields {
  const form = multipartBody(request);
  return form ? Fields.fromMultipart(form) : Fields.fromJson(asObject(jsonBody(request)));
}

/** A multipart form is required (picture uploads). */
export function requireMultipart(request: DemoRequest): Fields {
  const form = multipartBody(request);
  if (!form) throw badRequest('请使用multipart/form-data上传');
  return Fields.fromMultipart(form);
}
