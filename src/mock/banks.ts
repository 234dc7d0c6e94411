// Bank display name to logo image (base64); the full table replaces this empty one.
export const banks: Readonly<Record<string, string>> = {};
