/** One part of a multipart form as the journal keeps it: a file by its size, a field by its text. */
export interface MultipartPart {
  name: string;
  /** Only for a file part. */
  fileName?: string;
  /** The part's own content type, when it names one. */
  contentType?: string;
  /** A file part's size in bytes. */
  size?: number;
  /** A text part's value. */
  text?: string;
}

/** The boundary of a `multipart/form-data` content type, or undefined for any other type. */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) {
    return undefined;
  }
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]).trim() : undefined;
}

/** Splits a multipart body into its parts; whatever does not read as a part is left out. */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const afterDelimiter = start + delimiter.length;
    // "--" after the delimiter closes the form.
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') {
      break;
    }
    const next = body.indexOf(delimiter, afterDelimiter);
    if (next === -1) {
      break;
    }
    const part = readPart(body.subarray(afterDelimiter, next));
    if (part) {
      parts.push(part);
    }
    start = next;
  }
  return parts;
}

function readPart(raw: Buffer): MultipartPart | undefined {
  // Each part: CRLF, headers, a blank line, the content, CRLF before the next delimiter.
  const headerEnd = raw.indexOf('\r\n\r\n');
  if (headerEnd === -1) {
    return undefined;
  }
  const headers = raw.subarray(0, headerEnd).toString('utf8').trim().split('\r\n');
  let content = raw.subarray(headerEnd + 4);
  if (content.subarray(content.length - 2).toString() === '\r\n') {
    content = content.subarray(0, content.length - 2);
  }
  const header = (name: string) =>
    headers
      .find((h) => h.toLowerCase().startsWith(`${name}:`))
      ?.slice(name.length + 1)
      .trim();
  const disposition = header('content-disposition') ?? '';
  const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
  if (name === undefined) {
    return undefined;
  }
  const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
  const contentType = header('content-type');
  const part: MultipartPart = { name };
  if (fileName !== undefined) {
    part.fileName = fileName;
  }
  if (contentType !== undefined) {
    part.contentType = contentType;
  }
  if (fileName !== undefined) {
    part.size = content.length;
  } else {
    part.text = content.toString('utf8');
  }
  return part;
}

/** The text parts as one record (the first value of a name wins), as a handler reads a form. */
export function multipartFields(parts: MultipartPart[]): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const part of parts) {
    if (part.text !== undefined && !(part.name in fields)) {
      fields[part.name] = part.text;
    }
  }
  return fields;
}
