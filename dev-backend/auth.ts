/** Password hashing and bearer tokens. */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';

const KEY_LENGTH = 32;
const SALT_BYTES = 16;

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

function encode(salt: Buffer, key: Buffer): string {
  return `scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  return encode(salt, await scryptAsync(password, salt));
}

/** Synchronous form for seeding, which happens before the server takes requests. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(SALT_BYTES);
  return encode(salt, scryptSync(password, salt, KEY_LENGTH));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || salt === undefined || key === undefined) return false;
  const expected = Buffer.from(key, 'base64url');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64url'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

const ISSUER = 'tavrin-dev-backend';
const TOKEN_LIFETIME = '7d';

export interface TokenClaims {
  accountId: number;
  email: string;
}

export class TokenSigner {
  private readonly key: Uint8Array;

  /** Without a secret, a random one: tokens then last as long as this server runs. */
  constructor(secret?: string) {
    this.key =
      secret !== undefined && secret !== ''
        ? new TextEncoder().encode(secret)
        : new Uint8Array(randomBytes(32));
  }

  sign(claims: TokenClaims): Promise<string> {
    return new SignJWT({ email: claims.email })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(claims.accountId))
      .setIssuer(ISSUER)
      .setIssuedAt()
      .setExpirationTime(TOKEN_LIFETIME)
      .sign(this.key);
  }

  /** The token's claims, or null for any token this server did not issue or that expired. */
  async verify(token: string): Promise<TokenClaims | null> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer: ISSUER,
      });
      const accountId = Number(payload.sub);
      if (!Number.isInteger(accountId) || typeof payload.email !== 'string') return null;
      return { accountId, email: payload.email };
    } catch {
      return null;
    }
  }
}
