/*
 * Lists an instance's parameters as label and value pairs without any way to edit them. Keys come
 * from the parameters themselves, and the template only influences their order.
 */
import { useTranslation } from 'react-i18next';
import type { InstanceParameters } from '../../api';
import { paramShortLabel, paramValueTexts, sortParamKeys, type StrategyTemplate } from '../create';

export interface ParamsReadOnlyListProps {
  parameters: InstanceParameters;
  template: StrategyTemplate | null;
  quote: string;
}

/** The instance's parameters as they stand, one row each, in the template's order. */
export function ParamsReadOnlyList({ parameters, template, quote }: ParamsReadOnlyListProps) {
  const { t } = useTranslation();
  // The steward_managed entry is dropped before sorting, so it never gets a row.
  const keys = sortParamKeys(
    template,
    Object.keys(parameters).filter((key) => key !== 'steward_managed'),
  );
  return (
    <dl className="detail-params">
      {keys.map((key) => {
        // One parameter can yield several texts, each drawn as its own chip; an empty list shows
        // '--', so the row stays in place.
        const values = paramValueTexts(key, parameters[key]);
        return (
          <div className="detail-params__row" key={key}>
            <dt>{paramShortLabel(key, t, quote)}</dt>
            <dd>
              {values.length === 0
                ? '--'
                : values.map((value, index) => (
                    <span className="detail-params__chip" key={index}>
                      {value}
                    </span>
                  ))}
            </dd>
          </div>
        );
      })}
    </dl>
  );
}
