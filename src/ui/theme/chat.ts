// The chat screens' own colours, sizes and faces, where they differ from the app's.
export {};
