// Codes the app itself gives a failure, for monitoring and analytics; imported as `ClientCode`.
export const STORAGE_QUOTA_EXCEEDED = 'client.local.storage.QuotaExceededError';
export const NO_INTERNET = 'no.internet.connection';
export const NO_ERROR_DESCRIPTION = 'no.error.description';
export const GLOBAL_ERROR_HANDLER = 'global.error.handler';
