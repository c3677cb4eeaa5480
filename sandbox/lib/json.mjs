// JSON text with key order under our control.
//
// A plain object puts keys that look like array indices ("10", "2") ahead of
// every other key, whatever order they were written in. The app reads several
// maps (state codes, country codes) in the order the server sends them, so
// replies that must keep an order hold a Map and are written with toJsonText.

export function toJsonText(value) {
  if (value instanceof Map) {
    const members = [];
    for (const [key, item] of value) {
      if (item === undefined || typeof item === "function") continue;
      members.push(`${JSON.stringify(String(key))}:${toJsonText(item)}`);
    }
    return `{${members.join(",")}}`;
  }
  if (Array.isArray(value)) {
    return `[${value.map((item) => (item === undefined || typeof item === "function" ? "null" : toJsonText(item))).join(",")}]`;
  }
  if (value !== null && typeof value === "object") {
    if (typeof value.toJSON === "function") return toJsonText(value.toJSON());
    const members = [];
    for (const [key, item] of Object.entries(value)) {
      if (item === undefined || typeof item === "function") continue;
      members.push(`${JSON.stringify(key)}:${toJsonText(item)}`);
    }
    return `{${members.join(",")}}`;
  }
  const text = JSON.stringify(value);
  return text === undefined ? "null" : text;
}

/** Turns [[key, value], ...] pairs into a Map, the form that keeps its order on the wire. */
export function orderedMap(pairs) {
  return new Map(pairs.map(([key, value]) => [String(key), value]));
}
