export * from './cachedUser';
export * from './refreshToken';
export * from './secureKeys';
