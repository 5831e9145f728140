import type { FastifyRequest } from 'fastify';
import type { Multipart, MultipartFile, MultipartValue } from '@fastify/multipart';

export interface FormFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface Form {
  fields: Record<string, string | string[]>;
  files: FormFile[];
}

/**
 * The multipart body of a request split into its text fields and its files, in the order sent;
 * null when the request is not a multipart form.
 */
export function readForm(request: FastifyRequest): Form | null {
  if (!request.isMultipart() || typeof request.body !== 'object' || request.body === null) {
    return null;
  }
  const body = request.body as Record<string, Multipart | Multipart[]>;
  const form: Form = { fields: {}, files: [] };
  for (const [key, value] of Object.entries(body)) {
    for (const part of Array.isArray(value) ? value : [value]) {
      if (part.type === 'file') {
        // The parser keeps the whole file in memory when fields are attached to the body.
        const file = part as MultipartFile & { _buf?: Buffer | null };
        form.files.push({
          field: key,
          filename: file.filename,
          contentType: file.mimetype,
          data: file._buf ?? Buffer.alloc(0),
        });
      } else {
        const text = String((part as MultipartValue).value);
        const before = form.fields[key];
        form.fields[key] =
          before === undefined ? text : Array.isArray(before) ? [...before, text] : [before, text];
      }
    }
  }
  return form;
}

/** One text field of a form; the first value when the field was sent more than once. */
export function formField(form: Form, name: string): string | undefined {
  const value = form.fields[name];
  return Array.isArray(value) ? value[0] : value;
}
