// The hello world plus the date-fns functions the account alert uses.
import '../hello_entry';

import {addDays, lightFormat, startOfDay} from 'date-fns';

Object.assign(globalThis, {probe: lightFormat(addDays(startOfDay(0), 1), 'yyyy年MM月dd日')});
