// Local stand-in of the REST service that the app talks to: same base path,
// same paths and reply envelopes, seeded demo data, CORS for the web build, and
// a control API under /__sandbox/ for tests (queued replies and faults, the log
// of received requests, state seeding).
//
//   node sandbox/server.mjs [--port N]      (or SANDBOX_PORT=N; default 8787)

import { createServer } from "node:http";
import { readdir, readFile, realpath } from "node:fs/promises";
import { fileURLToPath, pathToFileURL } from "node:url";
import path from "node:path";

import { parseBody, readBody } from "./lib/body.mjs";
import { toJsonText } from "./lib/json.mjs";
import { openSession, findCustomer, putCustomer } from "./lib/customers.mjs";
import { createSeedState } from "./seed.mjs";

/**
 * The prefix is cut off before a lookup, so route modules, queues and the log use short paths such
 * as "/logout".
 */
export const BASE_PATH = "/public/api/v5/customer";
const CONTROL_PREFIX = "/__sandbox/";
// Files the service serves outside its base path (pictures, statements, gateway pages).
export const STATIC_PREFIX = "/static/";
/**
 * Both folders are resolved from this module's address, so the sandbox starts from any working
 * directory.
 */
const ROUTES_DIR = fileURLToPath(new URL("./routes/", import.meta.url));
const STATIC_DIR = fileURLToPath(new URL("./static/", import.meta.url));

/**
 * Used for files read from disk; an extension not listed goes out as application/octet-stream.
 */
const CONTENT_TYPES = {
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".pdf": "application/pdf",
  ".html": "text/html; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".csv": "text/csv; charset=utf-8",
  ".xls": "application/vnd.ms-excel",
};

/**
 * The send function adds these to error replies too, since a browser hides a cross-origin reply
 * that lacks the allow header. A JSON post triggers a preflight, which needs content-type to be
 * listed.
 */
const CORS_HEADERS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "POST, GET, OPTIONS",
  "Access-Control-Allow-Headers": "content-type",
  "Access-Control-Max-Age": "600",
};

/**
 * Every module in routes/ exports `routes`, a map of operation path -> handler.
 * Groups are picked up from the folder, so adding one touches no other file.
 */
export async function loadRoutes(dir = ROUTES_DIR) {
  // Operations are the entries of the map; static handlers hang on it as a separate map, so the
  // two kinds of path cannot collide.
  const merged = new Map();
  merged.files = new Map();
  // Tests in the same folder are left out because importing one would run it. Sorting makes the
  // load order, and so the module a duplicate error names, the same everywhere.
  const names = (await readdir(dir))
    .filter((name) => name.endsWith(".mjs") && !name.endsWith(".test.mjs"))
    .sort();
  for (const name of names) {
    // import() takes a file URL because an absolute Windows path is not a valid specifier.
    const mod = await import(pathToFileURL(path.join(dir, name)).href);
    if (!mod.routes || typeof mod.routes !== "object")
      throw new Error(`routes/${name} exports no "routes" map`);
    for (const [opPath, handler] of Object.entries(mod.routes)) {
      if (!opPath.startsWith("/"))
        throw new Error(`routes/${name}: path "${opPath}" must begin with "/"`);
      if (typeof handler !== "function")
        throw new Error(
          `routes/${name}: handler of "${opPath}" is not a function`,
        );
      // A path claimed twice stops the start instead of letting the later module win silently.
      if (merged.has(opPath))
        throw new Error(
          `routes/${name}: "${opPath}" is already handled by ${merged.get(opPath).group}`,
        );
      merged.set(opPath, { handler, group: `routes/${name}` });
    }
    // `files`: static paths answered by a handler instead of a file on disk.
    for (const [filePath, handler] of Object.entries(mod.files ?? {})) {
      // Static handlers are looked up only for requests under this prefix, so one outside it could
      // never be reached.
      if (!filePath.startsWith(STATIC_PREFIX))
        throw new Error(
          `routes/${name}: file "${filePath}" must begin with "${STATIC_PREFIX}"`,
        );
      if (merged.files.has(filePath))
        throw new Error(`routes/${name}: file "${filePath}" is already served`);
      merged.files.set(filePath, handler);
    }
  }
  return merged;
}

function send(
  res,
  status,
  body = "",
  contentType = "application/json; charset=utf-8",
) {
  // Copied so that the type and length of one reply do not stay in the shared object.
  const headers = { ...CORS_HEADERS };
  if (body !== "") headers["Content-Type"] = contentType;
  // The length counts bytes, not characters: "é" is 2. A count too low would cut the body short.
  headers["Content-Length"] = Buffer.isBuffer(body)
    ? body.length
    : Buffer.byteLength(body);
  res.writeHead(status, headers);
  res.end(body);
}

const sendJson = (res, status, value) => send(res, status, toJsonText(value));

// Accepts "/login_withpw" as well as the full "/public/api/v5/customer/login_withpw".
function operationPath(value) {
  // Null tells the caller that the path is unusable. The slice leaves the slash in place, and a
  // path under /static/ passes unchanged, so replies for static files can be queued too.
  if (typeof value !== "string" || !value.startsWith("/")) return null;
  return value.startsWith(`${BASE_PATH}/`)
    ? value.slice(BASE_PATH.length)
    : value;
}

/**
 * Each call has its own queues, request log and timers. Port 0 lets the system pick a free port,
 * which the result reports.
 */
export async function startSandbox({ port = 0, host = "127.0.0.1" } = {}) {
  const routes = await loadRoutes();
  // A reset replaces this object, so handlers must use the state passed with each call and not
  // hold on to an earlier one.
  let state = createSeedState();
  /** @type {Map<string, object[]>} operation path -> queued replies, oldest first */
  let queues = new Map();
  let requestLog = [];
  const timers = new Set();

  // Timers are not touched: a reply already delayed is still sent, and an ordinary handler that
  // runs then sees the new state.
  function reset() {
    state = createSeedState();
    queues = new Map();
    requestLog = [];
  }

  function later(ms, fn) {
    const timer = setTimeout(() => {
      // Removed once fired, so the set holds only the timers that closing still has to cancel.
      timers.delete(timer);
      fn();
    }, ms);
    timers.add(timer);
  }

  // A GET of a file outside the base path: logged and queued like an operation.
  async function handleStatic(req, res, filePath) {
    await readBody(req);
    requestLog.push({
      path: filePath,
      method: req.method,
      contentType: "",
      raw: "",
      fields: null,
    });
    // The oldest entry is taken on arrival, before any delay, so each request keeps its own entry
    // even when a later one is answered first.
    const queued = queues.get(filePath)?.shift();
    // A missing, negative or non-numeric delay counts as 0; the text "250" works as 250.
    const delayMs = Math.max(0, Number(queued?.delayMs) || 0);
    const respond = async () => {
      // A queued reply comes before the method check, the handlers and the disk.
      if (answerQueued(req, res, queued, "text/plain; charset=utf-8")) return;
      if (req.method !== "GET")
        return sendJson(res, 405, {
          type: "error",
          message: "Method not allowed",
          path: filePath,
        });
      // A handler from a route module takes precedence over a file of the same name on disk.
      const handler = routes.files.get(filePath);
      if (handler) {
        const file = handler({ path: filePath, state, origin: originOf(req) });
        return send(res, file.status ?? 200, file.body, file.contentType);
      }
      const name = filePath.slice(STATIC_PREFIX.length);
      // Only plain names of files in static/: no way out of the folder.
      if (!/^[A-Za-z0-9_-]+(\.[A-Za-z0-9]+)?$/.test(name))
        return sendJson(res, 404, {
          type: "error",
          message: "Not found",
          path: filePath,
        });
      try {
        const body = await readFile(path.join(STATIC_DIR, name));
        send(
          res,
          200,
          body,
          CONTENT_TYPES[path.extname(name)] ?? "application/octet-stream",
        );
      } catch {
        sendJson(res, 404, {
          type: "error",
          message: "Not found",
          path: filePath,
        });
      }
    };
    if (delayMs > 0) later(delayMs, () => void respond());
    else await respond();
  }

  async function handleOperation(req, res, opPath) {
    const buffer = await readBody(req);
    const contentType = req.headers["content-type"] ?? "";
    const body = parseBody(buffer, contentType);
    const entry = {
      path: opPath,
      method: req.method,
      contentType,
      raw: body.raw,
      fields: body.fields,
    };
    if (body.files) entry.files = body.files;
    // Logged before answering, so a request that is delayed, dropped or has no handler still
    // appears in the log.
    requestLog.push(entry);

    const queued = queues.get(opPath)?.shift();
    const delayMs = Math.max(0, Number(queued?.delayMs) || 0);
    const respond = () => {
      if (answerQueued(req, res, queued)) return;
      // A queued entry with only a delay slows the ordinary handler down.
      runHandler(res, opPath, req.method, body, originOf(req));
    };
    if (delayMs > 0) later(delayMs, respond);
    else respond();
  }

  // Checks the path, then the method, then the body: an unknown path gives 404 even for a GET with
  // a broken body.
  function runHandler(res, opPath, method, body, origin) {
    const route = routes.get(opPath);
    if (!route) {
      sendJson(res, 404, { type: "error", message: "Not found", path: opPath });
      return;
    }
    if (method !== "POST") {
      sendJson(res, 405, {
        type: "error",
        message: "Method not allowed",
        path: opPath,
      });
      return;
    }
    // Null fields mean that the body could not be parsed.
    if (body.fields === null) {
      sendJson(res, 400, {
        type: "error",
        message: body.bodyError ?? "Malformed request body",
      });
      return;
    }
    let reply;
    try {
      // The result is not awaited, so a handler must return its reply directly and not as a
      // promise.
      reply = route.handler({
        path: opPath,
        method,
        fields: body.fields,
        files: body.files ?? [],
        raw: body.raw,
        state,
        origin,
      });
    } catch (error) {
      console.error(`sandbox: handler of ${opPath} failed:`, error);
      sendJson(res, 500, {
        type: "error",
        message: `Sandbox handler failed: ${error.message}`,
      });
      return;
    }
    // A refusal made by a route is an ordinary reply and also has status 200; its "type" field
    // carries the outcome.
    sendJson(res, 200, reply);
  }

  // Serves the control calls, which are neither logged nor answered from the queues. Replies use
  // "ok" in place of the service's "type".
  async function handleControl(req, res, name, url) {
    const readJson = async () => {
      const body = parseBody(await readBody(req), "application/json");
      // The status on the error is read by the catch of the request listener, which turns it into
      // a 400 reply.
      if (body.fields === null)
        throw Object.assign(new Error(body.bodyError), { status: 400 });
      return body.fields;
    };
    // The method is part of the key, so "POST health" ends in the default branch.
    const route = `${req.method} ${name}`;
    switch (route) {
      case "GET health":
        return sendJson(res, 200, { ok: true });
      case "POST reset":
        await readBody(req);
        reset();
        return sendJson(res, 200, { ok: true });
      case "POST queue": {
        const wanted = await readJson();
        const opPath = operationPath(wanted.path);
        if (!opPath)
          return sendJson(res, 400, {
            ok: false,
            error: '"path" must begin with "/"',
          });
        if (wanted.fault !== undefined && wanted.fault !== "drop") {
          return sendJson(res, 400, {
            ok: false,
            error: 'the only fault is "drop"',
          });
        }
        if (
          wanted.status !== undefined &&
          !(
            Number.isInteger(wanted.status) &&
            wanted.status >= 100 &&
            wanted.status <= 599
          )
        ) {
          return sendJson(res, 400, {
            ok: false,
            error: '"status" must be an HTTP status code',
          });
        }
        // Entries for a path add up: a second one queued before any request makes the count 2, and
        // each request takes one off.
        const queue = queues.get(opPath) ?? [];
        // Values left out stay undefined, which is what answerQueued tests for; a json of null
        // therefore counts as given and is sent.
        queue.push({
          status: wanted.status,
          json: wanted.json,
          body: wanted.body,
          delayMs: wanted.delayMs,
          fault: wanted.fault,
        });
        queues.set(opPath, queue);
        return sendJson(res, 200, {
          ok: true,
          path: opPath,
          queued: queue.length,
        });
      }
      case "GET requests": {
        // The filter is shortened like the logged paths, so the short and the full form find the
        // same entries. Without a usable path the whole log is returned.
        const filter = url.searchParams.has("path")
          ? operationPath(url.searchParams.get("path"))
          : null;
        return sendJson(
          res,
          200,
          filter
            ? requestLog.filter((entry) => entry.path === filter)
            : requestLog,
        );
      }
      case "GET state":
        return sendJson(res, 200, state);
      case "POST customers": {
        const input = await readJson();
        // Caught here so that an error thrown by putCustomer is a 400; the outer catch would make
        // it a 500.
        try {
          return sendJson(res, 200, {
            ok: true,
            customer: putCustomer(state, input),
          });
        } catch (error) {
          return sendJson(res, 400, { ok: false, error: error.message });
        }
      }
      case "POST sessions": {
        const { email, session_key: key } = await readJson();
        const customer = findCustomer(state, email);
        if (!customer)
          return sendJson(res, 404, {
            ok: false,
            error: `no customer ${email}`,
          });
        // An empty or null key is passed as undefined, so openSession treats it like a missing
        // one.
        return sendJson(res, 200, {
          ok: true,
          session_key: openSession(state, customer, key || undefined),
        });
      }
      default:
        await readBody(req);
        return sendJson(res, 404, {
          ok: false,
          error: `no control operation ${route}`,
        });
    }
  }

  const server = createServer(async (req, res) => {
    try {
      // The base only lets a relative address be parsed. Routing uses the pathname, so a query
      // string does not affect which path matches.
      const url = new URL(req.url ?? "/", "http://sandbox.invalid");
      // Preflights are answered before routing, so they do not use up a queued reply or appear in
      // the log.
      if (req.method === "OPTIONS") {
        await readBody(req);
        return send(res, 204);
      }
      if (url.pathname.startsWith(CONTROL_PREFIX)) {
        return await handleControl(
          req,
          res,
          url.pathname.slice(CONTROL_PREFIX.length),
          url,
        );
      }
      if (url.pathname.startsWith(STATIC_PREFIX)) {
        return await handleStatic(req, res, url.pathname);
      }
      if (url.pathname.startsWith(`${BASE_PATH}/`)) {
        return await handleOperation(
          req,
          res,
          url.pathname.slice(BASE_PATH.length),
        );
      }
      await readBody(req);
      sendJson(res, 404, {
        type: "error",
        message: "Not found",
        path: url.pathname,
      });
    } catch (error) {
      // Once headers are sent or the connection is gone, a second reply would itself fail.
      if (res.headersSent || res.destroyed) return;
      sendJson(res, error.status ?? 500, { ok: false, error: error.message });
    }
  });

  // Waits until the port is open and rejects if it cannot be, for instance when it is in use. The
  // error listener is then removed, as the settled promise would swallow later errors.
  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve();
    });
  });

  const actualPort = server.address().port;
  // A wildcard address is for listening, so clients get the loopback one. IPv6 needs brackets:
  // "::1" becomes "[::1]".
  const urlHost =
    host === "0.0.0.0" || host === "::"
      ? "127.0.0.1"
      : host.includes(":")
        ? `[${host}]`
        : host;
  const url = `http://${urlHost}:${actualPort}`;
  let closing;

  return {
    url,
    baseUrl: url + BASE_PATH,
    port: actualPort,
    close() {
      // Repeated calls share one promise, so the server is closed once.
      closing ??= new Promise((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        // server.close waits for open connections, and idle keep-alive ones could hold it up;
        // ending them lets the promise resolve.
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

/**
 * Answers with a queued reply (a drop, a JSON or raw body, a bare status) and
 * says whether it did; an entry with only a delay leaves the answer to the caller.
 */
function answerQueued(req, res, queued, bodyType) {
  // The socket is cut without a reply, so the client sees a network failure and not an HTTP
  // status.
  if (queued?.fault === "drop") {
    req.socket.destroy();
    return true;
  }
  if (
    !queued ||
    (queued.status === undefined &&
      queued.json === undefined &&
      queued.body === undefined)
  )
    return false;
  const status = queued.status ?? 200;
  // A raw body wins over json, and a status alone sends an empty body. Operations pass no type, so
  // their raw bodies are labelled as JSON.
  if (queued.body !== undefined)
    send(res, status, String(queued.body), bodyType);
  else if (queued.json !== undefined) sendJson(res, status, queued.json);
  else send(res, status);
  return true;
}

/** The sandbox's own address as the client reached it, for links in replies (pictures, pages). */
function originOf(req) {
  // The Host header includes the port, so links work under whatever name the client used, such as
  // "localhost:8787".
  return `http://${req.headers.host ?? "127.0.0.1"}`;
}

/**
 * Accepts "--port 9000" and "--port=9000"; the command line comes before SANDBOX_PORT, and that
 * before the default. A last "--port" without a value counts as not given.
 */
function portFromCommandLine(argv, env) {
  const index = argv.indexOf("--port");
  const given =
    index >= 0
      ? argv[index + 1]
      : argv.find((arg) => arg.startsWith("--port="))?.slice("--port=".length);
  const text = given ?? env.SANDBOX_PORT ?? "8787";
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`invalid port "${text}"`);
  return value;
}

async function runFromCommandLine() {
  const sandbox = await startSandbox({
    port: portFromCommandLine(process.argv.slice(2), process.env),
  });
  // Printed only once the port is open, so a parent process can wait for this line and read the
  // address from it.
  process.stdout.write(`SANDBOX_READY ${sandbox.url}\n`);
  const stop = async () => {
    await sandbox.close();
    process.exit(0);
  };
  // Each listener works once, so repeating the same signal during a slow close has its default
  // effect and ends the process.
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

/**
 * Both paths are resolved through symbolic links before they are compared, so a linked start is
 * recognised. Importing the module, as a test does, starts nothing.
 */
const invokedPath = process.argv[1]
  ? await realpath(process.argv[1]).catch(() => null)
  : null;
if (
  invokedPath &&
  invokedPath === (await realpath(fileURLToPath(import.meta.url)))
) {
  runFromCommandLine().catch((error) => {
    console.error(`sandbox: ${error.message}`);
    process.exit(1);
  });
}
