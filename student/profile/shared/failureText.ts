// A failure as the plain text a dialog shows.

export { failureMessage as failureText } from '../../kit/failure'
