// Opens the diagnosis chat: the one push of the chat route, with the parameters each caller
// gives and, from the home page, the slide in from the right.
import { NavParamExtensions, serializeParam } from '../../loomwork/nav/params';
import { kTransitionInfoKey, PageTransitionType, TransitionInfo } from '../../loomwork/nav/transition_info';
import type { ViewContext } from '../../loomwork/nav/view_context';

/**
 * The chat route's parameters. The members go into the query in the order the caller writes
 * them; a member left out, or null, is not sent, and the empty text is sent as such.
 */
export interface ChatRouteParams {
  conversationId?: string | null;
  passeImage?: string | null;
  reanalyzeCaseId?: string | null;
}

/** How the chat enters: the route's default page, or a 300 ms slide in from the right. */
export type ChatEntrance = 'default' | 'slideFromRight';

/** Pushes the chat route; the push is not awaited. */
export function chatOeffnen(
  context: Pick<ViewContext, 'pushRouteByName'>,
  params: ChatRouteParams,
  entrance: ChatEntrance = 'default',
): void {
  const query = NavParamExtensions.withoutNulls(
    Object.fromEntries(Object.entries(params).map(([name, value]) => [name, serializeParam(value)])),
  );
  if (entrance === 'default') {
    context.pushRouteByName('AnalysisResultPage', query);
    return;
  }
  context.pushRouteByName('AnalysisResultPage', query, {
    [kTransitionInfoKey]: new TransitionInfo({
      hasTransition: true,
      transitionType: PageTransitionType.rightToLeft,
      duration: 300,
    }),
  });
}
