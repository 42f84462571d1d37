// What the finish panel loads only when it is used. The people lists' code rides with the shell,
// which a learner going back needs anyway; the share sheet comes with the first share.
export const peopleLists = () => import('../../main_screen/shell_bundle');
export const shareModule = () => import('../../../platform/share/share');
