/**
 * On the phone the whole code is one bundle: there is no shared code to fetch. See the web
 * target's module beside this one.
 */
export function startSharedCode(): void {}
