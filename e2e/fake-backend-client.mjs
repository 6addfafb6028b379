// The fake backend on its own for a test file: started on a free port before its tests, emptied
// before each one, closed after them; with the calls its tests make over real HTTP.
import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';

import { ACCOUNTS, DEMO_MAPS_KEY, startFakeBackend } from './fake-backend/index.mjs';

export function fakeBackendForTests() {
  let backend = null;
  before(async () => {
    backend = await startFakeBackend({ port: 0 });
  });
  after(() => backend?.close());
  beforeEach(() => backend.reset());

  /** A backend call: JSON or a form as the body, the bearer token when given. */
  async function api(method, route, { json, form, token, headers = {} } = {}) {
    const h = { ...headers };
    if (token) h.Authorization = `Bearer ${token}`;
    let body;
    if (json !== undefined) {
      h['Content-Type'] = 'application/json';
      body = JSON.stringify(json);
    } else if (form) {
      body = form;
    }
    const res = await fetch(`${backend.url}/api/${route}`, { method, headers: h, body });
    return { status: res.status, headers: res.headers, body: await res.json() };
  }

  /** A Maps web-services call, with the demo key unless another is given. */
  async function maps(path, query) {
    const qs = new URLSearchParams({ ...query, key: query.key ?? DEMO_MAPS_KEY });
    const res = await fetch(`${backend.url}/maps/api/${path}/json?${qs}`);
    assert.equal(res.status, 200);
    return res.json();
  }

  /** Signs in one of the fixed accounts for a role. */
  function login(key, tipo_usuario = 'usuario', password = ACCOUNTS[key].password) {
    const email = ACCOUNTS[key].record.email;
    return api('POST', 'login', { json: { email, password, tipo_usuario } });
  }

  return {
    /** The running backend (its handle: calls, reset, fixtures). */
    get backend() {
      return backend;
    },
    api,
    maps,
    login,
  };
}
