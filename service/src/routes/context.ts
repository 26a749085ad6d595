// What the route plugins share: the repository, the addresses of the short links and the checks
// of who owns what.
import type { FastifyRequest } from 'fastify';
import type { PhoneProofVerifier } from '../rules/phone';
import type { Repo } from '../repo';
import type { LinkRow } from '../repo/links';
import { notFound } from '../http/errors';
import { formatTimestamp, humanTime } from '../rules/time';

export interface RouteContext {
  repo: Repo;
  /** The origin of the short links, without a trailing slash. */
  origin(): string;
  /** Whether an address points at this service by any name it answers to. */
  isOwnAddress(url: URL): boolean;
  clickEarningKs: number;
  verifyPhoneProof: PhoneProofVerifier;
  errorLog(line: string): void;
}

export const shortUrl = (ctx: RouteContext, alias: string) => `${ctx.origin()}/${alias}`;

/** The caller's link; another user's answers exactly as a missing one, so ids cannot be probed. */
export function ownLink(ctx: RouteContext, request: FastifyRequest, id: string): number {
  const linkId = Number(id);
  if (ctx.repo.links.ownerOf(linkId) !== request.userId) throw notFound('Link');
  return linkId;
}

export function ownCollection(ctx: RouteContext, request: FastifyRequest, id: string): number {
  const collectionId = Number(id);
  if (ctx.repo.links.collectionOwnerOf(collectionId) !== request.userId) throw notFound('Group');
  return collectionId;
}

/** The answer of every link listing and of the search. */
export function linkAnswer(ctx: RouteContext, rows: LinkRow[]) {
  const at = Date.now();
  return {
    success: true,
    message: 'Links',
    data: rows.map((row) => ({
      id: row.id,
      title: row.title,
      url: row.url,
      short_url: shortUrl(ctx, row.alias),
      clicks: row.clicks,
      isAdult: row.is_adult,
      group_id: row.group_id ?? 0,
      group_name: row.group_name ?? 'null',
      created_at: formatTimestamp(row.created_at),
      created_at_human: humanTime(row.created_at, at),
    })),
  };
}

/** A row's time fields as the protocol writes them. */
export function times(createdAt: number, at: number) {
  return { created_at: formatTimestamp(createdAt), created_at_human: humanTime(createdAt, at) };
}
