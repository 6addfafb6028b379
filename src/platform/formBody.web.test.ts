// The web target's multipart bridge, run against the test runtime's FormData.
describe('web multipart body', () => {
  // Loading the web module replaces `globalThis.FormData` with its part-keeping subclass, and the
  // tests replace `fetch`, so both originals are kept here and put back after each test.
  const realFetch = globalThis.fetch;
  const RealFormData = globalThis.FormData;
  afterEach(() => {
    globalThis.fetch = realFetch;
    globalThis.FormData = RealFormData;
  });

  it('keeps the parts in order and sends each picked file as its bytes, name and type', async () => {
    let toWireBody: (f: FormData) => Promise<FormData> = async (f) => f;
    // The shim is installed at module load, so a fresh module registry is needed for it to run
    // again after the restore. The form must be made after this, or it would keep no parts.
    jest.isolateModules(() => {
      toWireBody = require('./formBody.web').toWireBody;
    });
    // This blob carries no type, which differs from the declared image/jpeg, so `toWireBody` has
    // to wrap it in a new Blob of that type.
    globalThis.fetch = jest.fn(async () => ({ blob: async () => new Blob(['jpeg-bytes']) })) as any;
    const form = new FormData();
    form.append('carrera_id', '5');
    form.append('image', {
      uri: 'blob:http://localhost/abc',
      name: 'photo.jpg',
      type: 'image/jpeg',
    } as any);
    form.append('message', 'hola');
    const wire: any = await toWireBody(form);
    expect(globalThis.fetch).toHaveBeenCalledWith('blob:http://localhost/abc');
    const parts = wire._parts as [string, any][];
    expect(parts.map(([n]) => n)).toEqual(['carrera_id', 'image', 'message']);
    expect(parts[1][1]).toBeInstanceOf(Blob);
    expect(parts[1][1].type).toBe('image/jpeg');
    expect(await parts[1][1].text()).toBe('jpeg-bytes');
  });

  it('leaves a form without files as it is', async () => {
    let toWireBody: (f: FormData) => Promise<FormData> = async (f) => f;
    jest.isolateModules(() => {
      toWireBody = require('./formBody.web').toWireBody;
    });
    const form = new FormData();
    form.append('a', '1');
    // Identity, not equality: with no file part, `toWireBody` returns early with the very form it
    // was given.
    expect(await toWireBody(form)).toBe(form);
  });
});

// Node's FormData (undici) checks its arguments as a browser's does: a third argument is refused
// unless the value is a Blob, with Chromium's own message.
describe("web multipart body on a browser's FormData", () => {
  const { FormData: BrowserFormData } = jest.requireActual('undici');
  const realFetch = globalThis.fetch;
  const RealFormData = globalThis.FormData;
  let toWireBody: (f: FormData) => Promise<FormData>;

  beforeEach(() => {
    // This must come before the module loads, because the module takes the current `FormData` as
    // its native class at that moment.
    globalThis.FormData = BrowserFormData;
    jest.isolateModules(() => {
      toWireBody = require('./formBody.web').toWireBody;
    });
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
    globalThis.FormData = RealFormData;
  });

  // Flattens a form for comparison: a text becomes [name, value], a file [name, file name, type,
  // content]. `Promise.all` keeps the order although the contents are read asynchronously.
  const entries = async (form: FormData) =>
    Promise.all(
      [...(form as any).entries()].map(async ([name, v]: [string, any]) =>
        typeof v === 'string' ? [name, v] : [name, v.name, v.type, await v.text()],
      ),
    );

  // Proves that this class is as strict as the shim assumes; with a lenient one the cases below
  // would pass even if texts were appended with three arguments.
  it('refuses a third argument next to a text, as a browser does', () => {
    expect(() => new BrowserFormData().append('message', 'hola', undefined)).toThrow(
      "parameter 2 is not of type 'Blob'",
    );
  });

  it.each([
    ['a text form (a chat text)', false],
    ['a form with a picked photo (a chat picture)', true],
  ])('%s is built and sent as its parts, in order', async (_case, withPhoto) => {
    // The fetched type image/png differs on purpose from the picked image/jpeg: the expected entry
    // shows that the declared type wins.
    globalThis.fetch = jest.fn(async () => ({
      blob: async () => new Blob(['jpeg-bytes'], { type: 'image/png' }),
    })) as any;
    const form = new FormData();
    form.append('carrera_id', '5');
    form.append('conductor_id', '101');
    form.append('message', '"{\\"type\\":\\"text\\",\\"content\\":\\"hola\\"}"');
    if (withPhoto) {
      form.append('image', {
        uri: 'blob:http://localhost/abc',
        name: 'abc',
        type: 'image/jpeg',
      } as any);
    }
    // A real Blob is not a file reference, so it is appended with its file name and never fetched,
    // with or without the photo.
    form.append('note', new Blob(['nota'], { type: 'text/plain' }), 'nota.txt');
    const wire = await toWireBody(form);
    expect(await entries(wire)).toEqual([
      ['carrera_id', '5'],
      ['conductor_id', '101'],
      ['message', '"{\\"type\\":\\"text\\",\\"content\\":\\"hola\\"}"'],
      ...(withPhoto ? [['image', 'abc', 'image/jpeg', 'jpeg-bytes']] : []),
      ['note', 'nota.txt', 'text/plain', 'nota'],
    ]);
    // The body goes out as multipart, as the browser's fetch sends it.
    const sent = new Request('http://localhost/api/carrera-chat/send', {
      method: 'POST',
      body: wire as any,
    });
    expect(sent.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
  });
});
