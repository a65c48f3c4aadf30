/** The school's news: the list, a post, its likes and comments. */
import { serverTime } from '../dates';
import { fail, ok } from '../envelope';
import { waitText } from '../limits';
import * as P from '../params';
import * as S from '../serialize';
import { isShowableText } from '../text';
import type { Area, Input } from './define';
import { ownClass, pageOf, searchOf, visibleNews, visibleTo } from './reads';

export const COMMENTS_REFUSED = (wait: string) => `Bạn gửi bình luận quá nhanh. Vui lòng thử lại sau ${wait}.`;
export const LIKES_REFUSED = (wait: string) => `Bạn thao tác quá nhanh. Vui lòng thử lại sau ${wait}.`;

export function registerNews({ define, state, clock, limits, counters }: Area): void {
  define('getLatestNews', 'parent', ({ params, parent }) => {
    // Read before the page and the query: a class that is not the parent's ends the request here
    // with NotFound.
    const room = ownClass(state, parent, params);
    const page = P.page(params);
    const matches = searchOf(params);
    // Visibility and search narrow the list before the page is cut, so page 2 holds matches 21 to
    // 40, not whatever matches among posts 21 to 40. Nothing sorts here; the order is that of
    // state.data.news.
    const items = state.data.news.filter((n) => visibleTo(n, room) && matches(n.search));
    return ok({ news: pageOf(items, page).map((n) => S.newsItem(n, parent.id)) });
  });

  const newsDetail = ({ params, parent }: Input) => {
    const news = visibleNews(state, parent, P.id(params, 'id'));
    // visibleNews returns the stored post, so this changes the state directly. It comes after the
    // visibility check, so a refused request adds no view.
    news.views++;
    return ok(S.newsDetail(news, parent.id));
  };
  define('getNormalNewsDetail', 'parent', newsDetail);
  define('getNormalNewsFullDetail', 'parent', newsDetail);

  define('likeNews', 'parent', async ({ params, request, parent }) => {
    const news = visibleNews(state, parent, P.id(params, 'news_id'));
    // Taken only once the post is known to be visible, so a wrong id does not use up the parent's
    // allowance. The key is the account's id, which makes its devices share one allowance.
    const verdict = await counters().likes.take(request, String(parent.id));
    if (verdict.refused) return fail('EXCEPTION', LIKES_REFUSED(waitText(verdict.retrySeconds)));
    // A toggle: a parent already among the likers is removed, so the same request sent twice
    // leaves the post as it was. No await stands between this and the answer, so other requests
    // cannot change the likers in between.
    if (news.likers.has(parent.id)) news.likers.delete(parent.id);
    else news.likers.add(parent.id);
    const item = S.newsItem(news, parent.id);
    return ok({ news_id: news.id, liked: item.liked, n_like: item.n_like });
  });

  define('commentNews', 'parent', async ({ params, request, parent }) => {
    const newsId = P.id(params, 'news_id');
    const content = P.text(params, 'content', 2000);
    if (!isShowableText(content)) throw new P.BadParam('content');
    const news = visibleNews(state, parent, newsId);
    // Last of the checks: a missing, overlong or unshowable text, or a post the parent cannot see,
    // is turned down without counting as a comment.
    const verdict = await counters().comments.take(request, String(parent.id));
    if (verdict.refused) return fail('EXCEPTION', COMMENTS_REFUSED(waitText(verdict.retrySeconds)));
    // Kept as the plain text it is; whoever shows it must not read it as markup.
    const comment = {
      id: state.data.nextId++,
      name: parent.fullName,
      username: parent.username,
      img_url: parent.imgUrl,
      time: serverTime(new Date(clock())),
      content,
    };
    state.addComment(news, comment, limits.commentShare);
    // n_cmt is read after addComment, so it is the length of the list as that call left it.
    return ok({ ...comment, news_id: news.id, n_cmt: news.comments.length });
  });
}
