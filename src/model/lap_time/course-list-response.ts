import {
  asObject,
  requiredBool,
  requiredInt,
  requiredList,
  requiredString,
} from '../common/json-reader';

/** One course of a circuit. */
export class Course {
  constructor(
    readonly courseId: number,
    /** May be empty: a circuit whose only course has no name is chosen without a course page. */
    readonly courseName: string,
    /** Read and carried; courses are shown in the service's order. */
    readonly displayOrder: number,
    readonly isRepresentative: boolean,
  ) {}

  static fromJson(json: unknown): Course {
    const map = asObject(json);
    return new Course(
      requiredInt(map, 'courseId'),
      requiredString(map, 'courseName'),
      requiredInt(map, 'displayOrder'),
      requiredBool(map, 'isRepresentative'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      courseId: this.courseId,
      courseName: this.courseName,
      displayOrder: this.displayOrder,
      isRepresentative: this.isRepresentative,
    };
  }
}

/** A circuit with its courses, in the service's order. */
export class Circuit {
  constructor(
    readonly circuitId: number,
    readonly circuitName: string,
    readonly prefectureId: number,
    /** The circuit picker groups circuits under this name. */
    readonly prefectureName: string,
    readonly courses: readonly Course[],
  ) {}

  static fromJson(json: unknown): Circuit {
    const map = asObject(json);
    return new Circuit(
      requiredInt(map, 'circuitId'),
      requiredString(map, 'circuitName'),
      requiredInt(map, 'prefectureId'),
      requiredString(map, 'prefectureName'),
      requiredList(map, 'courses', (item) => Course.fromJson(item)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      circuitId: this.circuitId,
      circuitName: this.circuitName,
      prefectureId: this.prefectureId,
      prefectureName: this.prefectureName,
      courses: this.courses.map((course) => course.toJson()),
    };
  }
}

/** The answer of the circuit list: every circuit, in the service's order. */
export class CourseListResponse {
  constructor(readonly items: readonly Circuit[]) {}

  static fromJson(json: unknown): CourseListResponse {
    const map = asObject(json);
    return new CourseListResponse(requiredList(map, 'items', (item) => Circuit.fromJson(item)));
  }

  toJson(): Record<string, unknown> {
    return { items: this.items.map((circuit) => circuit.toJson()) };
  }
}
