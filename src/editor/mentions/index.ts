// The mentions feature: mention and tag nodes, the "@" plugin and the default list of people.
export { mentionsAddon } from "./addon";
export { type MentionMatch, matchMentionOrTag } from "./match";
export { mentionNodeSpec, tagNodeSpec } from "./nodes";
export { createMentionsPlugin, type MentionsConfig, type MentionsState, mentionsDefaults } from "./plugin";
export { type MentionItem, mentionItemTemplate, mentionListTemplate } from "./template";
