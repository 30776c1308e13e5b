// The adapter tests hand each library's held native module its answers; nothing else is replaced.
export {};
