// What the cart and checkout offer the other parts of the app. Their screens are reached through
// the route table only, and nothing else is used elsewhere yet.
export {};
