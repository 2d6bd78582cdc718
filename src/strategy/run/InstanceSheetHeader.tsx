/*
 * Builds the heading of an instance's detail sheet from the instance and a title worked out by the
 * parent. The subtitle joins symbol, exchange, market kind, template title and status into one
 * line, and the id button reports presses upward, so copying and the copied state live with the
 * parent.
 */
import { ChevronLeft } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { StrategyInstance } from '../../api';
import { strategyDisplayName } from '../../common';
import { displayValue, instanceStatusLabel } from '../rules';
import { isPerpInstance } from './positionFigures';

export interface InstanceSheetHeaderProps {
  instance: StrategyInstance;
  title: string;
  /**
   * While true, the id button reads Copied instead of the id; the parent sets and clears it.
   */
  idCopied: boolean;
  onBack: () => void;
  onCopyId: () => void;
}

/**
 * Narrows loosely typed template fields to what strategyDisplayName is given: a number or
 * undefined becomes null.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function templateTitle(instance: StrategyInstance): string {
  // An empty result here falls through to the raw Chinese name, then the plain name, then the
  // template id, and displayValue formats whichever is found first.
  const title = strategyDisplayName({
    id: textOrNull(instance.template_id),
    name_cn: textOrNull(instance.template_name_cn),
    name: textOrNull(instance.template_name),
  });
  return displayValue(title || instance.template_name_cn || instance.template_name || instance.template_id);
}

/** The sheet's fixed head: back, name, what it trades and how it stands, and its id to copy. */
export function InstanceSheetHeader({ instance, title, idCopied, onBack, onCopyId }: InstanceSheetHeaderProps) {
  const { t } = useTranslation();
  // Only a missing id hides the copy button; an id of 0 becomes '0' and is still shown.
  const id = instance.id === undefined || instance.id === null ? '' : String(instance.id);
  const subtitle = [
    String(instance.symbol ?? ''),
    String(instance.exchange ?? ''),
    isPerpInstance(instance) ? t('common.futures', 'Futures') : t('common.spot', 'Spot'),
    templateTitle(instance),
    instanceStatusLabel(instance.status, t),
  ].join(' · ');
  return (
    <header className="detail-sheet__header">
      <button type="button" className="detail-sheet__back" onClick={onBack} aria-label={t('common.back', 'Back')} title={t('common.back', 'Back')}>
        <ChevronLeft size={22} aria-hidden="true" />
      </button>
      <div className="detail-sheet__heading">
        <h1 className="detail-sheet__title">{title}</h1>
        <div className="detail-sheet__subtitle">{subtitle}</div>
        {id !== '' && (
          <button type="button" className="detail-sheet__id" title={id} onClick={onCopyId}>
            {idCopied ? t('common.copied', 'Copied') : `ID ${id}`}
          </button>
        )}
      </div>
    </header>
  );
}
