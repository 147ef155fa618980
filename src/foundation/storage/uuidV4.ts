// The UUID library's random generator on its own, so that the pages that have the platform's own
// (`crypto.randomUUID`) never fetch it.
export { v4 } from 'uuid';
