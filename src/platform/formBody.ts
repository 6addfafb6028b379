// React Native's FormData sends { uri, name, type } file parts itself.
export async function toWireBody(form: FormData): Promise<FormData> {
  return form;
}
