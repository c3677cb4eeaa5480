// Reading request bodies the way the app sends them: JSON objects, multipart
// uploads and (for completeness) url-encoded forms. The raw text is kept next to
// the parsed fields so tests can check field order and JSON types byte for byte.

const MAX_BODY_BYTES = 32 * 1024 * 1024;

export function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on("data", (chunk) => {
      size += chunk.length;
      // Exactly 32 MiB still passes. Rejecting before destroy keeps this message, since a settled
      // promise ignores any later rejection.
      if (size > MAX_BODY_BYTES) {
        reject(new Error(`request body larger than ${MAX_BODY_BYTES} bytes`));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

/**
 * @returns {{ raw: string, fields: object|null, files?: object[], bodyError?: string }}
 */
export function parseBody(buffer, contentType = "") {
  // Parameters are cut off, so "multipart/form-data; boundary=X" compares as
  // "multipart/form-data". A missing or unlisted type is read as JSON.
  const type = contentType.split(";")[0].trim().toLowerCase();
  if (type === "multipart/form-data") {
    const boundary = headerParam(contentType, "boundary");
    if (!boundary)
      return {
        raw: buffer.toString("utf8"),
        fields: null,
        bodyError: "multipart body without a boundary",
      };
    return parseMultipart(buffer, boundary);
  }
  const raw = buffer.toString("utf8");
  if (type === "application/x-www-form-urlencoded") {
    return { raw, fields: collect(new URLSearchParams(raw)) };
  }
  // An empty body counts as a request without fields, not as bad JSON.
  if (raw.trim() === "") return { raw, fields: {} };
  try {
    const parsed = JSON.parse(raw);
    // typeof gives "object" for null and arrays too, hence the separate checks.
    if (
      parsed === null ||
      typeof parsed !== "object" ||
      Array.isArray(parsed)
    ) {
      return {
        raw,
        fields: null,
        bodyError: "request body is not a JSON object",
      };
    }
    return { raw, fields: parsed };
  } catch (error) {
    return {
      raw,
      fields: null,
      bodyError: `request body is not JSON: ${error.message}`,
    };
  }
}

/**
 * The parameter must open the value or follow a semicolon, so asking for name doesn't hit the end
 * of filename. The answer is null when it is absent but "" for filename="", which parseMultipart
 * still treats as a file. `name` goes into the pattern unescaped, so pass plain words only.
 */
function headerParam(headerValue, name) {
  const match = new RegExp(
    `(?:^|;)\\s*${name}\\s*=\\s*(?:"([^"]*)"|([^;\\s]*))`,
    "i",
  ).exec(headerValue);
  if (!match) return null;
  return match[1] ?? match[2] ?? null;
}

function collect(entries) {
  const fields = {};
  for (const [name, value] of entries) addField(fields, name, value);
  return fields;
}

// A name sent twice keeps every value, in order.
function addField(fields, name, value) {
  // a=1&a=2&a=3 grows from "1" to ["1","2"] to ["1","2","3"]; a name sent once stays a plain
  // value.
  if (!Object.hasOwn(fields, name)) fields[name] = value;
  else if (Array.isArray(fields[name])) fields[name].push(value);
  else fields[name] = [fields[name], value];
}

const CRLF = Buffer.from("\r\n");
const HEADER_END = Buffer.from("\r\n\r\n");

/**
 * Walks from one delimiter to the next, cutting each part into headers and content. A part without
 * a blank line after its headers, or with no delimiter after it, gives no field or file, but its
 * text stays in `raw`.
 */
export function parseMultipart(buffer, boundary) {
  const delimiter = Buffer.from(`--${boundary}`);
  const fields = {};
  const files = [];
  // Every part, text or file, in the order it came.
  const parts = [];
  // Stretches of the body kept as text; file contents are replaced by a placeholder.
  const rawPieces = [];
  // Index up to which the body is already in rawPieces. Text parts leave it alone, so the next
  // slice takes them in.
  let copiedUpTo = 0;

  let cursor = buffer.indexOf(delimiter);
  if (cursor < 0) {
    return {
      raw: buffer.toString("utf8"),
      fields: null,
      bodyError: "multipart body without its boundary",
    };
  }
  for (;;) {
    let partStart = cursor + delimiter.length;
    if (buffer[partStart] === 0x2d && buffer[partStart + 1] === 0x2d) break; // closing "--"
    if (buffer.subarray(partStart, partStart + 2).equals(CRLF)) partStart += 2;
    const next = buffer.indexOf(delimiter, partStart);
    if (next < 0) break;
    let partEnd = next;
    // The line break before a delimiter belongs to the delimiter; left in, a field sent as "15.00"
    // would end in CRLF.
    if (buffer.subarray(partEnd - 2, partEnd).equals(CRLF)) partEnd -= 2;

    const headerEnd = buffer.indexOf(HEADER_END, partStart);
    // A blank line found beyond partEnd belongs to a later part.
    if (headerEnd >= 0 && headerEnd < partEnd) {
      const headers = parsePartHeaders(
        buffer.subarray(partStart, headerEnd).toString("utf8"),
      );
      const contentStart = headerEnd + HEADER_END.length;
      const disposition = headers["content-disposition"] ?? "";
      const name = headerParam(disposition, "name") ?? "";
      const filename = headerParam(disposition, "filename");
      const content = buffer.subarray(contentStart, partEnd);
      if (filename !== null) {
        const file = {
          name,
          filename,
          size: content.length,
          contentType: headers["content-type"] ?? "application/octet-stream",
        };
        files.push(file);
        parts.push({ ...file });
        // Everything since the last file, this part's headers included; of a 4-byte proof.pdf only
        // the name and size follow.
        rawPieces.push(
          buffer.subarray(copiedUpTo, contentStart).toString("utf8"),
        );
        rawPieces.push(`<file ${filename}, ${content.length} bytes>`);
        copiedUpTo = partEnd;
      } else {
        addField(fields, name, content.toString("utf8"));
        parts.push({ name, value: content.toString("utf8") });
      }
    }
    cursor = next;
  }
  rawPieces.push(buffer.subarray(copiedUpTo).toString("utf8"));
  return { raw: rawPieces.join(""), fields, files, parts };
}

function parsePartHeaders(text) {
  const headers = {};
  for (const line of text.split("\r\n")) {
    const colon = line.indexOf(":");
    // Cuts at the first colon, so later ones stay in the value; a line with no name before a colon
    // is skipped.
    if (colon > 0)
      headers[line.slice(0, colon).trim().toLowerCase()] = line
        .slice(colon + 1)
        .trim();
  }
  return headers;
}
