import type { ComponentType } from 'react';
import type { EntryName } from './const/entry-names';

/**
 * Loads an entry's page module and answers its page, which takes no props: an entry point and
 * its route name open a page the same way.
 */
export type PageLoader = () => Promise<ComponentType>;

/**
 * The page of each entry point, and through the route table of each route name, loaded only
 * when it is first shown. Each screen adds its one line; an entry without a line opens the
 * start page.
 */
export const pageLoaders: { main: PageLoader } & Partial<Record<EntryName, PageLoader>> = {
  main: () => import('./view/page/initial-page').then((module) => module.InitialPage),
  createNote: () => import('./view/page/create-note-page').then((module) => module.CreateNotePage),
  editLapTime: () =>
    import('./view/page/edit-lap-time-page').then((module) => module.EditLapTimePage),
  keywordSearch: () =>
    import('./view/page/keyword-search-page').then((module) => module.KeywordSearchPage),
  keywordSuggest: () =>
    import('./view/page/keyword-suggest-page').then((module) => module.KeywordSuggestPage),
  editQaQuestion: () =>
    import('./view/page/edit-qa-question-page').then((module) => module.EditQaQuestionPage),
  editQaAnswer: () =>
    import('./view/page/edit-qa-answer-page').then((module) => module.EditQaAnswerPage),
  createGroup: () =>
    import('./view/page/create-group-page').then((module) => module.CreateGroupPage),
  tagSearch: () => import('./view/page/tag-search-page').then((module) => module.TagSearchPage),
  recommendUsers: () =>
    import('./view/page/recommend-users-page').then((module) => module.RecommendUsersPage),
  manageLikeList: () =>
    import('./view/page/manage-like-list-page').then((module) => module.ManageLikeListPage),
};
