import { Logger } from '@/core/log/logger';
import { DecodeError, type RecordSchema } from '@/core/schema/schema';

import { requestFailedText } from './net_texts';
import { NetworkException } from './network_exception';
import type { JsonMap } from './types';

const log = Logger.create('NetClient');

/**
 * Reads a reply's data into its record. A reply that does not fit is a failed request for the
 * caller, so callers that catch only `NetworkException` never see a decoding error.
 */
export function decodeResponse<T>(schema: RecordSchema<T>, data: JsonMap): T {
  try {
    return schema.read(data);
  } catch (e) {
    if (e instanceof DecodeError) {
      log.warn(`decode ${schema.name} failed: ${e.message}`);
      throw new NetworkException(undefined, requestFailedText());
    }
    throw e;
  }
}
