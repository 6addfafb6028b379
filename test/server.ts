import { setupServer } from 'msw/node';

/** The tests' one MSW server. Add handlers per test with server.use(...). */
export const server = setupServer();

/** The backend base address the tests run against (see test/jest.setup.js). */
export const API = 'https://api.test/api/';
export const STORAGE = 'https://api.test/storage/';
export const MAPS = 'https://maps.test';
