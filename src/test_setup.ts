// Unit tests run in Node, or in jsdom where a file asks for it; nothing global to set up yet.
export {};
