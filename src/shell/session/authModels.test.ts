/*
 * Checks that the handshake's answer reads the same whatever the letter case of its keys, from raw
 * text through the envelope to the model.
 */
import { describe, expect, it } from 'vitest';
import { parseAndConvert } from '@/foundation/envelope/jsonKeys';
import { MessageContract } from '@/foundation/envelope/messageContract';
import { AppInitResponse } from './authModels';

describe('the handshake answer', () => {
  it.each(['{"success":true,"result":{"sessionkey":"K","islogin":true}}', '{"SUCCESS":true,"RESULT":{"SESSIONKEY":"K","ISLOGIN":true}}', '{"Success":true,"Result":{"SessionKEY":"K","isLOGIN":true}}'])(
    'reads a session from %s',
    (text) => {
      // Key case is settled during parsing, before the envelope looks up its result.
      const envelope = MessageContract.fromJson(parseAndConvert(text));
      expect(AppInitResponse.fromJson(envelope.result)).toMatchObject({ sessionKey: 'K', isLogin: true });
    },
  );
});
