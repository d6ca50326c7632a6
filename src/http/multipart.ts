import { scalarText, type ScalarValue } from './scalar_text';

/** A picture or other file to upload: its file name and its bytes. */
export class FormFile {
  constructor(
    readonly fileName: string,
    readonly content: Blob | Uint8Array<ArrayBuffer>,
  ) {}

  toString(): string {
    return `FormFile(${this.fileName})`;
  }
}

export type FormScalar = ScalarValue;
export type FormFieldValue = FormScalar | FormFile | readonly (FormScalar | FormFile)[];
export type FormFields =
  Iterable<readonly [string, FormFieldValue]> | Readonly<Record<string, FormFieldValue>>;

const BINARY = 'application/octet-stream';

function isIterable(fields: FormFields): fields is Iterable<readonly [string, FormFieldValue]> {
  return typeof (fields as Partial<Iterable<unknown>>)[Symbol.iterator] === 'function';
}

/**
 * A multipart form described by an ordered map of fields. It holds no body of
 * its own: `toFormData` builds a new one for every request that sends it.
 */
export class MultipartForm {
  readonly fields: readonly (readonly [string, FormFieldValue])[];

  constructor(fields: FormFields) {
    this.fields = isIterable(fields) ? [...fields] : Object.entries(fields);
  }

  /** Text parts first, then file parts, each in field order; a list gives one part per element. */
  toFormData(): FormData {
    const form = new FormData();
    const files: [string, FormFile][] = [];
    for (const [name, value] of this.fields) {
      const elements = Array.isArray(value) ? value : [value];
      for (const element of elements as readonly (FormScalar | FormFile)[]) {
        if (element instanceof FormFile) files.push([name, element]);
        else form.append(name, scalarText(element));
      }
    }
    for (const [name, file] of files) {
      // Always the generic binary type, whatever the picker reported.
      form.append(name, new Blob([file.content], { type: BINARY }), file.fileName);
    }
    return form;
  }
}
