// The store_orders screens' own colours, sizes and faces, where they differ from the app's.
export {};
