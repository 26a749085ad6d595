export { ApiService, ANSWER_MAP, JSON_SET, PHONE_PROOF_HEADER, PLAIN_SET } from './ApiService';
export { ApiError, type AnswerHeaders, type ApiErrorKind } from './ApiError';
export { isJsonContentType, type HttpAnswer } from './answer';
export {
  answerAccessToken,
  answerDataText,
  answerDataTexts,
  answerField,
  answerIsTrue,
  AnswerMapError,
  answerMessage,
  answerText,
  answerTextIsTrue,
  answerUserId,
  type AnswerMap,
} from './answerMap';
export {
  createHttpClient,
  DEFAULT_BODY_TYPE,
  MAX_REDIRECTS,
  type HeaderSet,
  type HttpClient,
  type HttpClientOptions,
  type HttpRequest,
} from './httpClient';
export { LOG_MASK } from './logMask';
