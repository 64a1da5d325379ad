import { useState } from 'react';
import { CustomSelectDropDown } from '../../../../components/drop_down/custom_select_dropdown';
import { ExpansionController } from '../../../../components/drop_down/expansion_controller';
import { AppCustomFormField } from '../../../../components/text_field/app_form_filed_cus';
import { TextEditingController } from '../../../../components/text_field/text_editing_controller';
import { useTr } from '../../../../core/language/localization_service';
import type { TaskBloc } from '../../blocs/task/task_bloc';
import type { AttributeItemModel } from '../../data/models/attribute_item_model';
import { classificationLabelKey } from '../../data/models/task_value_sets';
import { fold, FormLabel, useTaskReferenceData } from './task_form_parts';
import { requiredWholeNumber } from './task_form_rules';

export interface TaskAttrScoreCompProps {
  taskBloc: TaskBloc;
  band: AttributeItemModel;
  /** The band's position from 0, for the fields' names. */
  position: number;
  onMinChange: (text: string) => void;
  onMaxChange: (text: string) => void;
  onClassificationChange: (text: string) => void;
}

/**
 * One score band: minimum, maximum and classification. The row owns its two
 * text controllers, so a row keyed by its band keeps its texts when other
 * bands are added or removed.
 */
export function TaskAttrScoreComp({
  taskBloc,
  band,
  position,
  onMinChange,
  onMaxChange,
  onClassificationChange,
}: TaskAttrScoreCompProps) {
  const t = useTr();
  const reference = useTaskReferenceData(taskBloc);
  const [minController] = useState(() => new TextEditingController(band.min?.toString() ?? ''));
  const [maxController] = useState(() => new TextEditingController(band.max?.toString() ?? ''));
  const [classificationController] = useState(() => new ExpansionController());
  const hint = t('attr_max_score');

  return (
    <div className="task-form-band" data-testid={`score-band-${position}`}>
      <div className="task-form-band-bounds">
        <div>
          <div className="task-form-label">{`${t('min_score')}: `}</div>
          <AppCustomFormField
            id={`band-${position}-min`}
            controller={minController}
            hintText={hint}
            keyboardType="phone"
            validator={requiredWholeNumber}
            onChanged={onMinChange}
          />
        </div>
        <div>
          <div className="task-form-label">{`${t('max_score')}: `}</div>
          <AppCustomFormField
            id={`band-${position}-max`}
            controller={maxController}
            hintText={hint}
            keyboardType="phone"
            validator={requiredWholeNumber}
            onChanged={onMaxChange}
          />
        </div>
      </div>
      <FormLabel labelKey="classification" required={false} />
      <CustomSelectDropDown<string>
        items={reference?.task_classification_list ?? []}
        selectedItem={band.classification}
        controller={classificationController}
        labelOf={classificationLabelKey}
        onChanged={(text) => {
          onClassificationChange(text);
          fold(classificationController);
        }}
      />
    </div>
  );
}
