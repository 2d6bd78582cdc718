import { renderMarkdownBlocks } from './markdownBlocks';
import './MarkdownText.css';

export interface MarkdownTextProps {
  /** Markdown of the help subset; none counts as empty. */
  content?: string | null;
  className?: string;
}

/** Help articles and notices in their markdown subset, built as elements: no markup is ever parsed. */
export function MarkdownText({ content, className }: MarkdownTextProps) {
  const lines = (content ?? '').replace(/\r\n/g, '\n').split('\n');
  return <div className={className ? `markdown ${className}` : 'markdown'}>{renderMarkdownBlocks(lines)}</div>;
}
