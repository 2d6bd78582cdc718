import { useId } from 'react';
import { paramLabel, paramPlaceholder, RefusalNote, sortParamKeys, useNumberTextRefusal } from '../create';
import { hasParam } from './parameterEdit';
import type { ParamEditorView } from './paramRows';

// Edited by the range card when the parameters have a range width.
const rangeKeys: readonly string[] = ['range_pct', 'upper_price', 'lower_price'];

/** The keys the generic editor shows, in the template's order. */
export function genericParamKeys(view: Pick<ParamEditorView, 'template'> & { edit: Pick<ParamEditorView['edit'], 'paramCopy'> }): string[] {
  const { paramCopy } = view.edit;
  const ranged = hasParam(paramCopy, 'range_pct');
  const keys = Object.keys(paramCopy).filter((key) => key !== 'steward_managed' && !(ranged && rangeKeys.includes(key)));
  return sortParamKeys(view.template, keys);
}

function GenericField({ view, paramKey }: { view: ParamEditorView; paramKey: string }) {
  const { edit, t, template, quote } = view;
  const id = useId();
  const list = Array.isArray(edit.paramCopy[paramKey]);
  const text = edit.editBuffer[paramKey] ?? '';
  // A number is saved as a number: a text that does not read as one is refused, never replaced by the old value.
  const { refusal, typing } = useNumberTextRefusal(text, typeof edit.paramCopy[paramKey] === 'number');
  return (
    <div className="param-row">
      <label className="param-row__label" htmlFor={id}>
        {paramLabel(template, paramKey, t, quote)}
        {list && t('detail.comma_sep_suffix', ' (comma-separated)')}
      </label>
      <input
        id={id}
        className="param-row__input"
        type="text"
        aria-invalid={refusal !== '' || undefined}
        {...typing}
        value={text}
        placeholder={paramPlaceholder(template, paramKey, t)}
        onChange={(event) => edit.setBufferValue(paramKey, event.target.value)}
      />
      <RefusalNote refusal={refusal} />
    </div>
  );
}

/** One text field per parameter, for templates without an editor of their own. */
export function GenericParamsEditor({ view }: { view: ParamEditorView }) {
  return (
    <div className="param-editor">
      {genericParamKeys(view).map((key) => (
        <GenericField key={key} view={view} paramKey={key} />
      ))}
    </div>
  );
}
