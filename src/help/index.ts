export { HelpAnchor, type HelpAnchorProps } from './HelpAnchor';
export { GuideBubble, type GuideBubbleProps, type GuideVariant } from './GuideBubble';
export { MarkdownText, type MarkdownTextProps } from './MarkdownText';
export { markdownPlainText } from './markdownPlainText';
