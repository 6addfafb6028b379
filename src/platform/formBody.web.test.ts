// The web target's multipart bridge, run against the test runtime's FormData.
describe('web multipart body', () => {
  const realFetch = globalThis.fetch;
  const RealFormData = globalThis.FormData;
  afterEach(() => {
    globalThis.fetch = realFetch;
    globalThis.FormData = RealFormData;
  });

  it('keeps the parts in order and sends each picked file as its bytes, name and type', async () => {
    let toWireBody: (f: FormData) => Promise<FormData> = async (f) => f;
    jest.isolateModules(() => {
      toWireBody = require('./formBody.web').toWireBody;
    });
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
    expect(await toWireBody(form)).toBe(form);
  });
});
