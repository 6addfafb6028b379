import { fireEvent, screen } from '@testing-library/react-native';

import type { PickedFile, pickImageFromLibrary } from '../src/platform/imagePicker';

/**
 * Picks `file` for the corrections form's document `key`, through the test's mocked gallery
 * `pick`, and waits for its thumbnail.
 */
export async function attachCorrectionDocument(
  pick: jest.MockedFunction<typeof pickImageFromLibrary>,
  key: string,
  file: PickedFile,
) {
  // A gallery that names its image: the name the test gives is the gallery's own.
  pick.mockResolvedValue({ status: 'picked', file: { fileName: file.name, ...file } });
  await fireEvent.press(screen.getByTestId(`corrections-pick-${key}`));
  await screen.findByTestId(`corrections-thumb-${key}`);
}

/** Types a birth date into the corrections form's three date fields. */
export async function typeBirthDate(year: string, month: string, day: string) {
  await fireEvent.changeText(screen.getByTestId('corrections-birth-year'), year);
  await fireEvent.changeText(screen.getByTestId('corrections-birth-month'), month);
  await fireEvent.changeText(screen.getByTestId('corrections-birth-day'), day);
}
