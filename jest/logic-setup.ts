// Logic tests build their own services with fakeServices(); nothing is installed globally.
export {};
