import { errors, jwtVerify, SignJWT } from 'jose';

/**
 * Service tokens: HS256 over the compact payload {"deviceid":…,"sid":…,"exp":…}. The app accepts a
 * token only when its payload is exactly JSON.stringify of an object naming its device, so the
 * members are built in that order and nothing else is added. `sid` names the server-side session
 * that a sign-in binds a parent to; the parent never travels in the token.
 */
export type TokenClaims = { deviceid: string; sid: string; exp: number };

export type TokenCheck =
  | { status: 'none' }
  | { status: 'invalid' }
  | { status: 'expired'; claims: TokenClaims }
  | { status: 'valid'; claims: TokenClaims };

const CACHE_LIMIT = 20_000;

export class TokenService {
  private readonly key: Uint8Array;
  // Verified signatures and recent signings, so a busy list does not pay two HMACs per request.
  private readonly verified = new Map<string, TokenClaims>();
  private readonly issued = new Map<string, string>();

  constructor(
    secret: string,
    private readonly lifetimeSeconds: number,
    private readonly clock: () => number,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  async issue(deviceid: string, sid: string): Promise<string> {
    const exp = Math.floor(this.clock() / 1000) + this.lifetimeSeconds;
    const cacheKey = `${sid}|${exp}`;
    const cached = this.issued.get(cacheKey);
    if (cached) return cached;
    const token = await new SignJWT({ deviceid, sid, exp })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .sign(this.key);
    remember(this.issued, cacheKey, token);
    return token;
  }

  async check(authorization: string | undefined): Promise<TokenCheck> {
    if (typeof authorization !== 'string') return { status: 'none' };
    const token = authorization.startsWith('Bearer ') ? authorization.slice(7).trim() : authorization.trim();
    if (token === '') return { status: 'none' };
    if (token.length > 2048) return { status: 'invalid' };
    let claims = this.verified.get(token);
    if (!claims) {
      try {
        const { payload } = await jwtVerify(token, this.key, {
          algorithms: ['HS256'],
          currentDate: new Date(this.clock()),
        });
        const parsed = readClaims(payload);
        if (!parsed) return { status: 'invalid' };
        claims = parsed;
        remember(this.verified, token, claims);
      } catch (error) {
        if (error instanceof errors.JWTExpired) {
          const parsed = readClaims(error.payload);
          return parsed ? { status: 'expired', claims: parsed } : { status: 'invalid' };
        }
        return { status: 'invalid' };
      }
    }
    if (claims.exp * 1000 <= this.clock()) return { status: 'expired', claims };
    return { status: 'valid', claims };
  }
}

function readClaims(payload: Record<string, unknown>): TokenClaims | null {
  const { deviceid, sid, exp } = payload;
  if (typeof deviceid !== 'string' || typeof sid !== 'string' || typeof exp !== 'number') return null;
  return { deviceid, sid, exp };
}

function remember<V>(map: Map<string, V>, key: string, value: V): void {
  if (map.size >= CACHE_LIMIT) {
    const oldest = map.keys().next();
    if (!oldest.done) map.delete(oldest.value);
  }
  map.set(key, value);
}
