/*
 * Drives the evidence modal from picking an image to the request that reaches the server. The
 * gallery and the resizer are mocks, while the upload runs through the modal's own hook to an
 * intercepted endpoint that records what arrives and answers with a queued status. `beforeEach`
 * signs in and sets up a successful pick and resize; a case that needs another outcome overrides
 * them before it presses the pick button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';

import { signIn } from '../../../test/fixtures';
import { readMultipart, type Part } from '../../../test/multipart';
import { Providers } from '../../../test/render';
import { API, server } from '../../../test/server';
import { flush } from '../../../test/timers';
import { pressTwice } from '../../../test/pressTwice';
import { pickImageFromLibrary } from '../../platform/imagePicker';
import { resizeToJpeg } from '../../platform/imageResize';
import { EvidenceModal, type EvidenceModalProps } from './EvidenceModal';

// Jest lifts these calls above the imports, so the modal receives the mocks. Each factory makes
// its own `jest.fn()` because the constants below do not exist yet when it runs.
jest.mock('../../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));
jest.mock('../../platform/imageResize', () => ({ resizeToJpeg: jest.fn() }));

const pick = pickImageFromLibrary as jest.Mock;
const resize = resizeToJpeg as jest.Mock;

interface Upload {
  path: string;
  auth: string | null;
  accept: string | null;
  parts: Part[];
}

/**
 * Answers uploads with the given statuses in order, then with 200 once they run out: `[500, 200]`
 * fails the first send and accepts the second. The returned array is filled as requests arrive, so
 * a test can hold it from the start and read it at the end.
 */
function backend(statuses: number[] = [200]) {
  const uploads: Upload[] = [];
  server.use(
    http.post(`${API}pedidos/:id/evidencia`, async ({ request }) => {
      // The body is read here, inside the handler, so an upload is recorded only once its parts
      // are parsed.
      uploads.push({
        path: new URL(request.url).pathname,
        auth: request.headers.get('authorization'),
        accept: request.headers.get('accept'),
        parts: await readMultipart(request),
      });
      const status = statuses.shift() ?? 200;
      return new HttpResponse(status === 200 ? 'ok' : 'no', { status });
    }),
  );
  return uploads;
}

const settle = () => flush(20);

/**
 * Renders the modal with working defaults. `redraw` merges its changes into the opening props, not
 * into those of the last redraw, so a change lasts for one redraw unless it is passed again.
 */
async function open(over: Partial<EvidenceModalProps> = {}) {
  const props = {
    visible: true,
    pedidoId: 77,
    qrUrl: 'https://api.test/storage/qr/tienda.png',
    onClose: jest.fn(),
    onUploaded: jest.fn(),
    ...over,
  };
  const tree = (p: EvidenceModalProps) => (
    <Providers>
      <EvidenceModal {...p} />
    </Providers>
  );
  const view = await render(tree(props));
  return {
    props,
    redraw: (next: Partial<EvidenceModalProps>) => view.rerender(tree({ ...props, ...next })),
  };
}

/**
 * The wait after the press lets the pick, resize or upload promises finish before the test looks
 * at the screen.
 */
async function press(id: string) {
  await fireEvent.press(screen.getByTestId(id));
  await settle();
}

beforeEach(async () => {
  await signIn();
  // The picked file is a PNG with its own name, so the upload assertions can tell the resized JPEG
  // from the original.
  pick.mockResolvedValue({
    status: 'picked',
    file: { uri: 'file:///gallery/IMG_1.png', name: 'IMG_1.png', type: 'image/png', width: 600 },
  });
  resize.mockResolvedValue('file:///cache/ImageManipulator/4f2a.jpg');
});

describe('EvidenceModal', () => {
  it('picks at 0.8 without a crop, resizes to 1000 wide JPEG and sends one part', async () => {
    const uploads = backend();
    const { props } = await open();
    expect(screen.getByTestId('evidence-send')).toBeDisabled();
    await press('evidence-pick');
    expect(pick).toHaveBeenCalledWith({ quality: 0.8, allowsEditing: false });
    expect(resize).toHaveBeenCalledWith('file:///gallery/IMG_1.png', {
      width: 1000,
      compress: 0.8,
    });
    expect(screen.getByText('Cambiar imagen')).toBeTruthy();
    expect(screen.getByTestId('evidence-preview')).toBeTruthy();

    await press('evidence-send');
    // Comparing the whole array also proves that one request went out. The part's name, 4f2a.jpg,
    // is the last segment of the resized file's path, not the gallery's IMG_1.png.
    expect(uploads).toEqual([
      {
        path: '/api/pedidos/77/evidencia',
        auth: 'Bearer tok-123',
        accept: 'application/json',
        parts: [
          [
            'archivo_evidencia',
            {
              uri: 'file:///cache/ImageManipulator/4f2a.jpg',
              name: '4f2a.jpg',
              type: 'image/jpeg',
            },
          ],
        ],
      },
    ]);
    expect(props.onUploaded).toHaveBeenCalledTimes(1);
    expect(props.onClose).toHaveBeenCalledTimes(1);
    // `onClose` is a mock here, so the modal is still visible and the reset to the empty state can
    // be seen.
    expect(screen.getByText('Adjuntar captura')).toBeTruthy();
    expect(screen.queryByTestId('evidence-preview')).toBeNull();
  });

  it('sends one request for two quick presses', async () => {
    let release!: () => void;
    // The promise executor runs at once, so `release` is set before the handler can wait on
    // `held`; the upload stays under way until the test calls it.
    const held = new Promise<void>((r) => (release = r));
    const uploads: string[] = [];
    server.use(
      http.post(`${API}pedidos/:id/evidencia`, async ({ request }) => {
        uploads.push(request.url);
        await held;
        return new HttpResponse('ok');
      }),
    );
    const { props } = await open();
    await press('evidence-pick');
    const sendButton = screen.getByTestId('evidence-send');
    await pressTwice(sendButton);
    await settle();
    expect(screen.getByTestId('evidence-sending')).toBeTruthy();
    // A third press, made while the spinner shows, must not send either.
    await fireEvent.press(screen.getByTestId('evidence-send'));
    release();
    await settle();
    expect(uploads).toHaveLength(1);
    expect(props.onUploaded).toHaveBeenCalledTimes(1);
  });

  it.each([422, 500])('keeps the image after a %p and sends it again', async (status) => {
    // The first answer is the failure and the second is a success, so both sends of the same image
    // are covered.
    const uploads = backend([status, 200]);
    const { props } = await open();
    await press('evidence-pick');
    await press('evidence-send');
    expect(props.onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('evidence-preview')).toBeTruthy();
    expect(screen.getByTestId('evidence-send')).toBeEnabled();
    await press('evidence-send');
    expect(uploads).toHaveLength(2);
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the picked image across closing and opening, and names a nameless file', async () => {
    // A path ending in a slash has no last segment to serve as a file name, which brings in the
    // fallback evidencia.jpg.
    resize.mockResolvedValue('file:///cache/');
    const uploads = backend();
    const { redraw } = await open({ qrUrl: undefined });
    expect(screen.getByText('QR no disponible')).toBeTruthy();
    await press('evidence-pick');
    // Only `visible` changes, so the component stays mounted and its state survives.
    await redraw({ visible: false });
    await redraw({ visible: true });
    expect(screen.getByText('Cambiar imagen')).toBeTruthy();
    await press('evidence-send');
    expect(uploads[0].parts[0][1]).toMatchObject({ name: 'evidencia.jpg' });
  });

  it.each([[{ status: 'denied' }], [{ status: 'cancelled' }]])(
    'changes nothing when the gallery gives %p',
    async (result) => {
      pick.mockResolvedValue(result);
      await open();
      await press('evidence-pick');
      expect(resize).not.toHaveBeenCalled();
      expect(screen.getByText('Adjuntar captura')).toBeTruthy();
      expect(screen.getByTestId('evidence-send')).toBeDisabled();
    },
  );
});
