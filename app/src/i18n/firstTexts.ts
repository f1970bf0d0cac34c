/** The namespaces of the screens in the first chunk: signing in, and what every screen shares. */
export const FIRST_NAMESPACES = ['components', 'staff'];
