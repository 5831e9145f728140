// The guard lives beside the HTTP client now; the readers above it move to the repositories' answers.
export { errorInfoOf, isEnvelopeError, type EnvelopeError } from '../apis/envelopeError';
