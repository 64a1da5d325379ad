import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyLanguageInfo } from '../../../../core/language/language_model';
import { LocalizationService, tr } from '../../../../core/language/localization_service';
import { AttributeItemModel } from '../../data/models/attribute_item_model';
import { TaskInitialDataModel } from '../../data/models/task_initial_data_model';
import { classificationLabelKey } from '../../data/models/task_value_sets';
import { TaskAttrScoreComp } from './task_attr_score_comp';
import { referenceData, taskBlocWith } from './task_form_test_support';

afterEach(() => {
  cleanup();
  LocalizationService.resetForTests();
});

describe('classification labels', () => {
  it.each([
    ['NaN', 'NA', 'NA'],
    ['Unsatisfactory', 'Không tốt', 'Unsatisfactory'],
    ['NeedsImprovement', 'Cần cải thiện', 'Needs improvement'],
    ['Satisfactory', 'Hài lòng', 'Satisfactory'],
    ['Good', 'Tốt', 'Good'],
    ['Excellent', 'Tuyệt vời', 'Excellent'],
    ['SomeNewGrade', 'SomeNewGrade', 'SomeNewGrade'],
  ])('%s is shown as %j in Vietnamese and %j in English', (value, vi, en) => {
    LocalizationService.startWith(MyLanguageInfo.vietnameseLanguage);
    expect(tr(classificationLabelKey(value))).toBe(vi);
    LocalizationService.startWith(MyLanguageInfo.englishLanguage);
    expect(tr(classificationLabelKey(value))).toBe(en);
  });

  it('show the grade translated in the score band, and report the value that is sent', async () => {
    LocalizationService.startWith(MyLanguageInfo.vietnameseLanguage);
    const withGrade = new TaskInitialDataModel({
      ...referenceData,
      task_classification_list: ['Unsatisfactory', 'NeedsImprovement', 'Good'],
    });
    const onClassificationChange = vi.fn();
    const props = {
      taskBloc: taskBlocWith(withGrade),
      position: 0,
      onMinChange: () => {},
      onMaxChange: () => {},
      onClassificationChange,
    };
    const { rerender } = render(
      <TaskAttrScoreComp {...props} band={new AttributeItemModel({ classification: 'Good' })} />,
    );
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { expanded: false }));
    });
    expect(screen.queryByRole('option', { name: 'NeedsImprovement' })).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('option', { name: 'Cần cải thiện' }));
    });
    expect(onClassificationChange).toHaveBeenCalledWith('NeedsImprovement');

    rerender(
      <TaskAttrScoreComp
        {...props}
        band={new AttributeItemModel({ classification: 'NeedsImprovement' })}
      />,
    );
    expect(screen.getByRole('button', { expanded: false })).toHaveTextContent('Cần cải thiện');
  });
});
