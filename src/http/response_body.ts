import { decodeJson, type JsonValue } from '../utils/json';

/**
 * The data of an answer: the decoded JSON value when the body is JSON, else
 * the body text. The number model keeps 12 and 12.0 apart. A JSON content type
 * with a body that does not parse still gives the text rather than a failure.
 */
export function decodeBody(text: string): JsonValue {
  try {
    return decodeJson(text);
  } catch {
    return text;
  }
}
