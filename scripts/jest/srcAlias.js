// `@/…` names a file by its place in src/, as tsconfig.json's `paths` say for TypeScript and Metro.
module.exports = { moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' } };
