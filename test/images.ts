/**
 * The address a picture shows: the kit's picture hands its source on as a list, React Native's
 * own image as one object.
 */
export function imageUri(element: { props: Record<string, unknown> }): string | undefined {
  const source = element.props.source as { uri?: string } | { uri?: string }[] | null | undefined;
  const first = Array.isArray(source) ? source[0] : source;
  return first?.uri;
}
