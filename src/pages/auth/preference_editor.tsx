import { Button } from 'antd-mobile';
import { useId, useState } from 'react';
import { unfocusAll } from '../../common_ui/focus/unfocus';
import { UnfocusArea } from '../../common_ui/focus/unfocus_area';
import { showToast } from '../../common_ui/toast/toast_store';
import { useMounted } from '../../common_ui/use_mounted';
import { useClosePage } from '../../navigator/use_close_page';
import { failureText } from '../../utils/failure_text';
import { PageFrame } from '../shared/page_frame';
import { useInFlight } from '../shared/use_in_flight';
import { checkAreas, NO_AREA_ERRORS, type AreaErrors } from './area_rules';
import { useAuthViewModel } from './auth_context';
import { fullHeight, primaryButtonStyle } from './auth_styles';
import { OptionGrid, positionOf } from './option_grid';
import { preferenceBody } from './preference_body';
import { PreferenceField } from './preference_field';
import type { PreferenceForm } from './preference_form';
import { businessStatusOptions, flueOptions, industryOptions, shopTypeOptions } from './preference_options';

type TextChoice = 'shopType' | 'industry' | 'businessStatus';

/** The preference form, filled from `initial`; a save that the service confirms closes the page. */
export function PreferenceEditor({ initial }: { initial: PreferenceForm }) {
  const viewModel = useAuthViewModel();
  const mounted = useMounted();
  const closePage = useClosePage();
  const save = useInFlight();
  const ids = useId();
  const [form, setForm] = useState(initial);
  const [errors, setErrors] = useState<AreaErrors>(NO_AREA_ERRORS);

  const change = (fields: Partial<PreferenceForm>) => setForm((current) => ({ ...current, ...fields }));

  const savePreferences = async () => {
    unfocusAll();
    const check = checkAreas(form.minArea, form.maxArea);
    setErrors(check.errors);
    if (check.areas === null) return;
    try {
      if (await viewModel.updatePreferences(preferenceBody(form, check.areas))) {
        // The toast shows even when the page has gone meanwhile; only the close needs the page.
        showToast('偏好设置已保存');
        if (mounted()) closePage();
      } else {
        showToast('保存失败，请重试');
      }
    } catch (error) {
      showToast(`保存出错: ${failureText(error)}`);
    }
  };
  const onSave = () => void save.run(savePreferences);

  const heading = (key: string, text: string) => (
    <h2 id={`${ids}-${key}`} className="pref-page__heading">
      {text}
    </h2>
  );
  const textGrid = (key: TextChoice, options: readonly string[]) => (
    <OptionGrid
      labelledBy={`${ids}-${key}`}
      options={options}
      chosen={positionOf(options, form[key])}
      onChoose={(index) => change({ [key]: options[index] })}
    />
  );

  return (
    <UnfocusArea style={fullHeight}>
      <PageFrame
        title="偏好设置"
        bodyClassName="pref-page__body"
        right={
          <button type="button" className="pref-page__bar-action" onClick={onSave}>
            保存
          </button>
        }
      >
        {heading('shopType', '商铺类型')}
        {textGrid('shopType', shopTypeOptions)}
        {heading('area', '面积范围(平方米)')}
        <div className="pref-area" role="group" aria-labelledby={`${ids}-area`}>
          <PreferenceField
            label="最小面积"
            numeric
            value={form.minArea}
            onChange={(minArea) => change({ minArea })}
            error={errors.min}
          />
          <span className="pref-area__to">至</span>
          <PreferenceField
            label="最大面积"
            numeric
            value={form.maxArea}
            onChange={(maxArea) => change({ maxArea })}
            error={errors.max}
          />
        </div>
        {heading('industry', '适合行业')}
        {textGrid('industry', industryOptions)}
        {heading('businessStatus', '经营状态')}
        {textGrid('businessStatus', businessStatusOptions)}
        {heading('district', '区域偏好')}
        <PreferenceField
          labelledBy={`${ids}-district`}
          hint="比如：海淀区，朝阳区"
          value={form.district}
          onChange={(district) => change({ district })}
        />
        {heading('flue', '烟道要求')}
        <OptionGrid
          labelledBy={`${ids}-flue`}
          options={flueOptions}
          chosen={form.flueIndex}
          onChoose={(flueIndex) => change({ flueIndex })}
        />
        <Button
          className="pref-page__save"
          style={primaryButtonStyle}
          loading={save.busy}
          loadingText="保存设置"
          onClick={onSave}
        >
          保存设置
        </Button>
      </PageFrame>
    </UnfocusArea>
  );
}
